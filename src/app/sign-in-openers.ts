// Where the sign-in prompts of the signed-out tabs lead.
import { setPhoneSignInOpener } from '@/widgets/sign-in-prompt';
import { setGetStartedOpener } from '@/widgets/form';
import { openLoginOrSignUpScreen } from '@/screens/login-sms';
import { openGetStartedScreen } from '@/screens/get-started';

export function installSignInOpeners(): void {
  // A fresh sign-in logic and the phone page under "login", also when such a page is on top.
  setPhoneSignInOpener(() => openLoginOrSignUpScreen());
  // The get-started page with its back arrow, under "login": back returns to the prompt.
  setGetStartedOpener(() => openGetStartedScreen());
}
