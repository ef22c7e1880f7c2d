// Start-up, in order: the device services' wiring, the shared HTTP stack, the push service and
// the analytics core (the only step waited for), then the application root.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { createRoot, type Root } from 'react-dom/client';
import { navigator } from '@/framework/navigator';
import { platform } from '@/platform/platform';
import { settings } from '@/platform/settings';
import { log, errorText } from '@/platform/log/log';
import { HttpUtils } from '@/data/http/http-utils';
import { setImageCropper } from '@/controllers/image-controller';
import { installSnackbarLook } from '@/widgets/custom-snackbar-look';
import { fetchFirstFonts } from './first-fonts';
import { MyApp } from './my-app';
import { installSignInOpeners } from './sign-in-openers';

/** The push service's most talkative log level. */
export const PUSH_LOG_LEVEL_VERBOSE = 6;

/** Everything before the root: returns when the analytics core has answered (or failed). */
export async function prepareApp(): Promise<void> {
  const services = platform();
  services.lifecycle.onBackButton(() => void navigator.handleBackKey());
  navigator.onExit = () =>
    void services.lifecycle.exitApp().catch((error) => log(`exitApp: ${errorText(error)}`));
  installSnackbarLook();
  installSignInOpeners();
  // The cropper page and its library arrive the first time a picture is cropped.
  setImageCropper((file, options) =>
    import('@/widgets/image-cropper').then((m) => m.openImageCropper(file, options)),
  );

  HttpUtils.init();

  try {
    services.push.setLogLevel(PUSH_LOG_LEVEL_VERBOSE);
    services.push.initialize(settings.pushAppId);
    void services.push.requestPermission(true).catch((error) => log(`push permission: ${errorText(error)}`));
  } catch (error) {
    log(`push: ${errorText(error)}`);
  }

  try {
    const result = await services.analytics.initialize(settings.firebaseOptions);
    log(`firebaseRes====${result}`);
  } catch (error) {
    log(`Firebase error!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!${errorText(error)}`);
  }
}

export async function main(container: HTMLElement): Promise<Root> {
  fetchFirstFonts();
  await prepareApp();
  const root = createRoot(container);
  root.render(<MyApp />);
  return root;
}
