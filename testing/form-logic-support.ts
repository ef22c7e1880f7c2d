// What the unit tests of the form logics share: the fake back end over real HTTP, a signed-in
// member, the message bars shown, and a form opened over a first page with its logic registered
// in the form's own route.
import { startFakeBackend, type FakeBackend } from '@testing/fake-backend';
import { customSnackbar } from '@/framework/custom-snackbar';
import type { Controller } from '@/framework/controller';
import { messageBar } from '@/framework/message-bar';
import { navigator } from '@/framework/navigator';
import { registry, type ControllerType } from '@/framework/registry';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { overrideSettings } from '@/platform/settings';
import { HttpUtils } from '@/data/http/http-utils';
import { resetGlobalForTests } from '@/data/session/global';
import { NetworkController } from '@/controllers/network-controller';
import { setAppLocale } from '@/l10n';
import { signInDemoMember } from './signed-in-test';

export interface FormLogicTest {
  readonly backend: FakeBackend;
  readonly fakes: FakePlatform;
  /** The message bars asked for, in order. */
  readonly bars: { text: string; isError: boolean }[];
  /** Signs the member in with these profile fields (the demo member's id and token). */
  signIn(fields?: Record<string, unknown>): Promise<void>;
  /** Opens the form over a first page; the logic is built by `create` inside the form's route. */
  open<T extends Controller>(
    type: ControllerType<T>,
    create: (network: NetworkController) => T,
    status?: number,
  ): T;
  /** The requests the back end received for a path. */
  requestsTo(path: string): FakeBackend['requests'][number][];
  /** The route names from the bottom up. */
  pageNames(): string[];
}

export function formLogicTest(): FormLogicTest {
  let backend: FakeBackend | undefined;
  let restoreSettings: () => void = () => {};
  let fakes: FakePlatform | undefined;
  let quiet: { restore: () => void } = { restore: () => {} };
  const bars: { text: string; isError: boolean }[] = [];

  beforeAll(async () => {
    backend = await startFakeBackend({ port: 0 });
    restoreSettings = overrideSettings({ apiBaseUrl: backend.apiBaseUrl });
    HttpUtils.init();
  });
  afterAll(async () => {
    restoreSettings();
    await backend?.close();
  });
  beforeEach(async () => {
    quiet = captureLog();
    backend!.reset();
    fakes = installFakePlatform();
    registry.resetForTests();
    navigator.resetForTests();
    messageBar.clear();
    resetGlobalForTests();
    setAppLocale('en');
    bars.length = 0;
    vi.spyOn(customSnackbar, 'showCustomSnackBar').mockImplementation((text, options = {}) => {
      if (text) bars.push({ text, isError: options.isError ?? true });
    });
    await support.signIn();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    quiet.restore();
  });

  const support: FormLogicTest = {
    get backend() {
      return backend!;
    },
    get fakes() {
      return fakes!;
    },
    bars,
    async signIn(fields = {}) {
      await signInDemoMember({ name: 'Alex Morgan', ...fields });
    },
    open(type, create, status = 1) {
      const network = new NetworkController();
      network.connectionStatus = status;
      let logic: ReturnType<typeof create> | null = null;
      void navigator.push({ screen: 'HomeScreen', build: () => null });
      void navigator.push(
        { screen: 'FormPage', build: () => null },
        { binding: () => void (logic = registry.put(type, () => create(network), { routeScoped: true })) },
      );
      return logic!;
    },
    requestsTo(path) {
      return backend!.requests.filter((r) => r.path === path);
    },
    pageNames() {
      return navigator.pages.map((p) => p.name);
    },
  };
  return support;
}
