export { GetStartedScreen, getStartedPage } from './get-started-screen';
