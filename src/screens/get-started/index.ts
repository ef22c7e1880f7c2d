export {
  GetStartedScreen,
  getStartedPage,
  openGetStartedScreen,
  replaceWithGetStartedScreen,
} from './get-started-screen';
