// What "Login with Phone" opens, set by the app layer at start. Its own module (no styles, no
// page pieces), so installing it keeps the prompt itself out of the initial load.
import { logException } from '@/platform/log/exception-line';

type Opener = () => unknown;

let phoneSignInOpener: Opener | null = null;

/**
 * Sets what "Login with Phone" does: a fresh sign-in logic and the phone page under "login",
 * also when a page of that name is on top.
 */
export function setPhoneSignInOpener(open: Opener | null): void {
  phoneSignInOpener = open;
}

const OPEN_SITE = { className: 'PhoneSignInPrompt', method: 'openPhoneSignIn' };

/** Opens the phone sign-in page the way the app layer set it. */
export function openPhoneSignIn(): void {
  if (!phoneSignInOpener) {
    logException(OPEN_SITE, 'no phone sign-in page is set');
    return;
  }
  try {
    void Promise.resolve(phoneSignInOpener()).catch((error: unknown) => logException(OPEN_SITE, error));
  } catch (error) {
    logException(OPEN_SITE, error);
  }
}
