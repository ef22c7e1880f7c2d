// GET and POST over the shared client, with the reply envelope handed to a success callback or
// its msg to an error callback. Only the HTTP client's errors are caught here.
import { parseJson, stringifyJson } from '@/data/json/json';
import { customSnackbar } from '@/framework/custom-snackbar';
import { loadingSlot } from '@/framework/loading-slot';
import { ShowFuns } from '@/data/helpers/show-funs';
import { errorText, log } from '@/platform/log/log';
import { ApiEnvelope } from './api-envelope';
import { Http, type HttpBody } from './http';
import { isHttpError } from './http-client';

export type ErrorCallback = (msg: string | null) => unknown;
export type SuccessCallback = (envelope: ApiEnvelope) => unknown;

/** Shown for an envelope status 401 on a post. */
export const POST_UNAUTHORISED_TEXT = 'No Internet Available.';

function closeLoadingOverlay(): void {
  if (loadingSlot.content?.kind === 'loading') ShowFuns.dismiss();
}

async function handle(
  isPost: boolean,
  send: () => Promise<unknown>,
  onError: ErrorCallback,
  onSuccess: SuccessCallback,
): Promise<void> {
  try {
    const body = await send();
    // A deep copy with text keys, read the way the response check read it.
    const envelope = ApiEnvelope.fromJson(parseJson(stringifyJson(body)));
    if (envelope.isSuccess) {
      await onSuccess(envelope);
    } else if (isPost && envelope.status === 401) {
      closeLoadingOverlay();
      customSnackbar.showCustomSnackBar(POST_UNAUTHORISED_TEXT, { isError: true });
    } else {
      await onError(envelope.msg);
    }
  } catch (error) {
    if (!isHttpError(error)) throw error;
    closeLoadingOverlay();
    if (isPost) {
      log('HttpUtils.post - request failed:');
      log(errorText(error));
      customSnackbar.showCustomSnackBar(error.message, { isError: true });
    } else {
      log(errorText(error));
    }
  }
}

export const HttpUtils = {
  /** Sets up the shared client; called once at start-up before any request. */
  init(): void {
    Http.instance.init();
  },

  /** `path` is relative to the base address and carries its query. */
  get(path: string, onError: ErrorCallback, onSuccess: SuccessCallback): Promise<void> {
    return handle(false, () => Http.instance.get(path), onError, onSuccess);
  },

  /** A map goes as a JSON object, a form (FormData or form fields) as multipart. */
  post(path: string, data: HttpBody, onError: ErrorCallback, onSuccess: SuccessCallback): Promise<void> {
    return handle(true, () => Http.instance.post(path, data), onError, onSuccess);
  },
};
