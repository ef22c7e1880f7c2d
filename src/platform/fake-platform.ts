// In-memory fakes of every device service, for unit and component tests.
import { installPlatform, type Platform } from './platform';
import { MemoryKeyValueStore } from './key-value-store';
import { MemorySecureStore } from './secure-store';
import { FakeConnectivity } from './connectivity';
import { FakeBrowserTab } from './browser-tab';
import { FakeUrlLauncher } from './url-launcher';
import { FakeClipboard } from './clipboard';
import { FakeShare } from './share';
import { FakeNativeToast } from './native-toast';
import { FakeFiles } from './files';
import { FakeGallery } from './gallery';
import { FakeViewCapture } from './view-capture';
import { FakeImagePicker } from './image-picker';
import { FakeFilePicker } from './file-picker';
import { FakePushService } from './push';
import { FakeAnalytics } from './analytics';
import { FakeAppEvents } from './app-events';
import { FakeGoogleSignIn } from './google-sign-in';
import { FakeAppInfo } from './app-info';
import { FakeAppLifecycle } from './app-lifecycle';
import { FakeSystemBars } from './system-bars';

/**
 * Narrows the services of Platform to their fakes, so a test can reach the extra members (answer
 * queues, failure switches, recorded calls) without a cast, while the whole object still fits
 * wherever a Platform is asked for.
 */
export interface FakePlatform extends Platform {
  /**
   * Its raw map holds tagged texts: after setInt('n', 5) the entry is "i:5", so assert through
   * peek, which gives 5.
   */
  keyValueStore: MemoryKeyValueStore;
  secureStore: MemorySecureStore;
  connectivity: FakeConnectivity;
  browserTab: FakeBrowserTab;
  urlLauncher: FakeUrlLauncher;
  clipboard: FakeClipboard;
  share: FakeShare;
  nativeToast: FakeNativeToast;
  files: FakeFiles;
  gallery: FakeGallery;
  viewCapture: FakeViewCapture;
  /**
   * One queue serves both calls: pickImage takes the first entry, while pickFiles takes everything
   * left and empties it.
   */
  imagePicker: FakeImagePicker;
  filePicker: FakeFilePicker;
  push: FakePushService;
  analytics: FakeAnalytics;
  appEvents: FakeAppEvents;
  googleSignIn: FakeGoogleSignIn;
  appInfo: FakeAppInfo;
  lifecycle: FakeAppLifecycle;
  systemBars: FakeSystemBars;
}

/**
 * Builds new instances on each call, so queues and stored values from one test don't carry into
 * the next. Nothing is installed here; connectivity starts as 'wifi'.
 */
export function createFakePlatform(): FakePlatform {
  return {
    keyValueStore: new MemoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
    connectivity: new FakeConnectivity('wifi'),
    browserTab: new FakeBrowserTab(),
    urlLauncher: new FakeUrlLauncher(),
    clipboard: new FakeClipboard(),
    share: new FakeShare(),
    nativeToast: new FakeNativeToast(),
    files: new FakeFiles(),
    gallery: new FakeGallery(),
    viewCapture: new FakeViewCapture(),
    imagePicker: new FakeImagePicker(),
    filePicker: new FakeFilePicker(),
    push: new FakePushService(),
    analytics: new FakeAnalytics(),
    appEvents: new FakeAppEvents(),
    googleSignIn: new FakeGoogleSignIn(),
    appInfo: new FakeAppInfo(),
    lifecycle: new FakeAppLifecycle(),
    systemBars: new FakeSystemBars(),
  };
}

/** Installs a fresh set of fakes and returns them. */
export function installFakePlatform(): FakePlatform {
  const fakes = createFakePlatform();
  // The object installed is also the one returned, so a later fakes.gallery.succeed = false acts
  // on the same gallery instance that was handed to installPlatform.
  installPlatform(fakes);
  return fakes;
}
