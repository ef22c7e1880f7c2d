/*
 * Runs `prepareApp` against fake platform services and checks, from the calls they record and the
 * captured log, what is started and in which order. Start-up has to finish whether the analytics
 * core answers or fails. The last test follows the back key both ways, from the device to the
 * navigator and from the navigator's exit to the platform.
 */
import { navigator } from '@/framework/navigator';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { overrideSettings } from '@/platform/settings';
import { PUSH_LOG_LEVEL_VERBOSE, prepareApp } from './start-app';

const APP_ID = '0b6f4c2e-8d1a-4f3b-9c7e-2a5d8e1f4b6c';

let fakes: FakePlatform;
let log: { lines: string[]; restore: () => void };
let restoreSettings: () => void;

beforeEach(() => {
  log = captureLog();
  fakes = installFakePlatform();
  navigator.resetForTests();
  // Must be in place before `prepareApp` runs, as this id is what the push service is expected to
  // be initialised with.
  restoreSettings = overrideSettings({ pushAppId: APP_ID });
});
afterEach(() => {
  restoreSettings();
  log.restore();
});

describe('prepareApp', () => {
  it.each([
    { label: 'answers', failInit: false, line: 'firebaseRes====[DEFAULT]' },
    {
      label: 'fails',
      failInit: true,
      line: 'Firebase error!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!analytics unavailable',
    },
  ])(
    'starts the push service, then waits for the analytics core, which $label',
    async ({ failInit, line }) => {
      fakes.analytics.failInit = failInit;
      // Left unawaited, so the checks below see only what ran synchronously.
      const prepared = prepareApp();
      // The push steps are started before the analytics core is asked, and nothing waits for them.
      expect(fakes.push.calls).toEqual([
        { method: 'setLogLevel', args: [PUSH_LOG_LEVEL_VERBOSE] },
        { method: 'initialize', args: [APP_ID] },
        { method: 'requestPermission', args: [true] },
      ]);
      expect(fakes.analytics.callsOf('initialize')).toHaveLength(1);
      // Also holds with `failInit` true: the failure ends up as a log line, not as a rejection.
      await expect(prepared).resolves.toBeUndefined();
      expect(log.lines).toContain(line);
      // No member has been read yet, so nobody is logged in to the push service.
      expect(fakes.push.callsOf('login')).toEqual([]);
    },
  );

  it('sends the device back key to the navigator and leaves the app through the platform', async () => {
    await prepareApp();
    // The spy replaces the real handler, so the press tests the forwarding alone.
    const back = vi.spyOn(navigator, 'handleBackKey').mockResolvedValue(undefined);
    fakes.lifecycle.pressBack();
    expect(back).toHaveBeenCalledTimes(1);
    navigator.onExit();
    expect(fakes.lifecycle.exits).toBe(1);
  });
});
