// Where the sign-in prompts of the signed-out screens lead.
import { setPhoneSignInOpener } from '@/widgets/sign-in-prompt/phone-sign-in-opener';
import { setGetStartedOpener } from '@/widgets/form/get-started-opener';
import { routes } from './routes';

export function installSignInOpeners(): void {
  // A fresh sign-in logic and the phone page under "login", also when such a page is on top.
  setPhoneSignInOpener(() => routes.push('loginOrSignUp'));
  // The get-started page with its back arrow, under "login": back returns to the prompt.
  setGetStartedOpener(() => routes.push('getStarted', { canGoBack: true }));
}
