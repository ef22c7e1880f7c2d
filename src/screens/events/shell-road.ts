// The listing's back arrow opens a new main shell on its Home tab on top of what is open.
export { openShellOnHome } from '@/screens/bottom-navigation-bar';
