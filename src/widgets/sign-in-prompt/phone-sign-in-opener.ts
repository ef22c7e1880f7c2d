// What "Login with Phone" opens, set by the app layer at start. Its own module (no styles, no
// page pieces), so installing it keeps the prompt itself out of the initial load.
import { log, errorText } from '@/platform/log/log';

type Opener = () => unknown;

let phoneSignInOpener: Opener | null = null;

/**
 * Sets what "Login with Phone" does: a fresh sign-in logic and the phone page under "login",
 * also when a page of that name is on top.
 */
export function setPhoneSignInOpener(open: Opener | null): void {
  phoneSignInOpener = open;
}

/** Opens the phone sign-in page the way the app layer set it. */
export function openPhoneSignIn(): void {
  if (!phoneSignInOpener) {
    log('Exception - PhoneSignInPrompt - openPhoneSignIn(): no phone sign-in page is set');
    return;
  }
  try {
    void Promise.resolve(phoneSignInOpener()).catch((error: unknown) =>
      log(`Exception - PhoneSignInPrompt - openPhoneSignIn(): ${errorText(error)}`),
    );
  } catch (error) {
    log(`Exception - PhoneSignInPrompt - openPhoneSignIn(): ${errorText(error)}`);
  }
}
