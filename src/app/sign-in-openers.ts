// Where the sign-in prompts of the signed-out tabs lead.
import { setPhoneSignInOpener } from '@/widgets/sign-in-prompt';
import { openLoginOrSignUpScreen } from '@/screens/login-sms';

export function installSignInOpeners(): void {
  // A fresh sign-in logic and the phone page under "login", also when such a page is on top.
  setPhoneSignInOpener(() => openLoginOrSignUpScreen());
}
