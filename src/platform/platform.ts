// The device services the app reaches, one adapter each. The app installs the device
// implementations at start; tests install the in-memory fakes (see fake-platform.ts).
import { CapacitorKeyValueStore, type KeyValueStore } from './key-value-store';
import { createSecureStore, type SecureStore } from './secure-store';
import { CapacitorConnectivity, type Connectivity } from './connectivity';
import { CapacitorBrowserTab, type BrowserTab } from './browser-tab';
import { DeviceUrlLauncher, type UrlLauncher } from './url-launcher';
import { CapacitorClipboard, type ClipboardService } from './clipboard';
import { createShare, type ShareService } from './share';
import { createNativeToast, type NativeToast } from './native-toast';
import type { FileService } from './files';
import type { Gallery } from './gallery';
import { DomViewCapture, type ViewCapture } from './view-capture';
import { DeviceImagePicker, type ImagePicker } from './image-picker';
import { DeviceFilePicker, type FilePicker } from './file-picker';
import { DevicePushService, type PushService } from './push';
import { DeviceAnalytics, type Analytics } from './analytics';
import { ConsoleAppEvents, type AppEvents } from './app-events';
import { DeviceGoogleSignIn, type GoogleSignIn } from './google-sign-in';
import { DeviceAppInfo, type AppInfoService } from './app-info';
import { DeviceAppLifecycle, type AppLifecycle } from './app-lifecycle';
import { DeviceSystemBars, type SystemBars } from './system-bars';

/**
 * Callers see interfaces alone, so a set of fakes can stand in for the device set. FileService and
 * Gallery are imported as types, so naming them here loads none of their code.
 */
export interface Platform {
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  connectivity: Connectivity;
  browserTab: BrowserTab;
  urlLauncher: UrlLauncher;
  clipboard: ClipboardService;
  share: ShareService;
  nativeToast: NativeToast;
  files: FileService;
  gallery: Gallery;
  viewCapture: ViewCapture;
  imagePicker: ImagePicker;
  filePicker: FilePicker;
  push: PushService;
  analytics: Analytics;
  appEvents: AppEvents;
  googleSignIn: GoogleSignIn;
  appInfo: AppInfoService;
  lifecycle: AppLifecycle;
  systemBars: SystemBars;
}

// Saving pictures and files comes after a capture, never straight from a tap, so their code
// (and their plugins') arrives the first time it is used, not with the first screens.
function lazyGallery(): Gallery {
  // Holds the promise, not the finished gallery, so two saves that start before the import
  // resolves share one import and one DeviceGallery.
  let gallery: Promise<Gallery> | null = null;
  return {
    saveImage: async (request) => {
      // The assignment happens before the first await; awaiting the import first and storing its
      // result afterwards would let overlapping calls each build their own instance.
      gallery ??= import('./gallery').then((m) => new m.DeviceGallery());
      return (await gallery).saveImage(request);
    },
  };
}

function lazyFiles(): FileService {
  let files: Promise<FileService> | null = null;
  return {
    // The wrapper forwards by hand, so a method added to FileService must be added here too, with
    // the same load-once step.
    writeExternal: async (name, base64Data) => {
      files ??= import('./files').then((m) => new m.CapacitorFiles());
      return (await files).writeExternal(name, base64Data);
    },
  };
}

/**
 * Builds a fresh set on every call; platform() is what keeps the app to a single one.
 */
export function createDevicePlatform(): Platform {
  // These two are built ahead of the literal because createShare needs them, and the same
  // instances are then exposed as services. In a browser each toast object owns its element and
  // timer, so a second one for sharing could draw over the first instead of replacing its text.
  const clipboard = new CapacitorClipboard();
  const nativeToast = createNativeToast();
  return {
    keyValueStore: new CapacitorKeyValueStore(),
    secureStore: createSecureStore(),
    connectivity: new CapacitorConnectivity(),
    browserTab: new CapacitorBrowserTab(),
    urlLauncher: new DeviceUrlLauncher(),
    clipboard,
    share: createShare(clipboard, nativeToast),
    nativeToast,
    files: lazyFiles(),
    gallery: lazyGallery(),
    viewCapture: new DomViewCapture(),
    imagePicker: new DeviceImagePicker(),
    filePicker: new DeviceFilePicker(),
    push: new DevicePushService(),
    analytics: new DeviceAnalytics(),
    appEvents: new ConsoleAppEvents(),
    googleSignIn: new DeviceGoogleSignIn(),
    appInfo: new DeviceAppInfo(),
    lifecycle: new DeviceAppLifecycle(),
    systemBars: new DeviceSystemBars(),
  };
}

/**
 * Null until the first platform() or installPlatform() call; module-wide, so every importer sees
 * the same set.
 */
let installed: Platform | null = null;

/** The installed services. The app installs the device ones before anything runs. */
export function platform(): Platform {
  // The device set is built on demand, so a test that installs its fakes first never constructs
  // the device adapters.
  if (!installed) installed = createDevicePlatform();
  return installed;
}

/**
 * Swaps the whole set at once. Code that kept a service from an earlier platform() call goes on
 * using the old one, so install before anything reads it.
 */
export function installPlatform(services: Platform): void {
  installed = services;
}
