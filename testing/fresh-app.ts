// The clean start the screen and controller tests share: the console captured, a new fake
// platform, no controllers, pages or session left from the test before, and English texts.
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { resetGlobalForTests } from '@/data/session/global';
import { setAppLocale } from '@/l10n';

export interface FreshApp {
  /** The captured console; `restore` it after the test. */
  readonly quiet: ReturnType<typeof captureLog>;
  readonly fakes: FakePlatform;
}

export function freshApp(): FreshApp {
  const quiet = captureLog();
  const fakes = installFakePlatform();
  registry.resetForTests();
  navigator.resetForTests();
  resetGlobalForTests();
  setAppLocale('en');
  return { quiet, fakes };
}
