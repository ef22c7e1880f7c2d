export { SplashScreen, splashPage } from './splash-screen';
