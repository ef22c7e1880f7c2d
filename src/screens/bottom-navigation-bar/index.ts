export {
  BottomNavigationBarScreen,
  shellPage,
  HOME_TAB,
  PROFILE_TAB,
  TAB_COUNT,
  EXIT_WINDOW_MS,
} from './bottom-navigation-bar-screen';
export { CircularBottomBar, type CircularBarItem } from './circular-bottom-bar';
