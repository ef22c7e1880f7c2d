// The screens of a start are in the initial bundle: the splash, get-started, the two sign-in
// pages and the shell with Home. Handing their page functions to the route table lets them open
// at once, with no loading look; every other screen arrives as a chunk of its own when opened.
import { setHomeViews } from '@/controllers/home-controller';
import * as shell from '@/screens/bottom-navigation-bar';
import { getStartedPage } from '@/screens/get-started';
import * as home from '@/screens/home';
import { loginOrSignUpPage } from '@/screens/login-sms';
import { smsVerificationPage } from '@/screens/sms-verification';
import { splashPage } from '@/screens/splash';
import { installFirstScreens, shellWithHome } from './routes';

export function installStartScreens(): void {
  installFirstScreens({
    getStarted: getStartedPage,
    loginOrSignUp: loginOrSignUpPage,
    shell: (args) => shellWithHome(shell, home, args),
    smsVerification: smsVerificationPage,
    splash: splashPage,
  });
  // The home controller opens these from its own requests (the first-run language dialog may
  // come before Home is shown), so they are in place from the start.
  setHomeViews(home.homeViews);
}
