// What the sign-in prompt's button opens, set by the app layer at start. Its own module (no
// styles, no page pieces), so installing it keeps the form pieces out of the initial load.
import { logException } from '@/platform/log/exception-line';

type Opener = () => unknown;

let getStartedOpener: Opener | null = null;

/** Sets what the prompt's button does: the get-started page with its back arrow, under "login". */
export function setGetStartedOpener(open: Opener | null): void {
  getStartedOpener = open;
}

const OPEN_SITE = { className: 'SignInPrompt', method: 'openGetStarted' };

/** Opens the get-started page the way the app layer set it. */
export function openGetStarted(): void {
  try {
    if (!getStartedOpener) throw new Error('no get-started page is set');
    void Promise.resolve(getStartedOpener()).catch((error: unknown) => logException(OPEN_SITE, error));
  } catch (error) {
    logException(OPEN_SITE, error);
  }
}
