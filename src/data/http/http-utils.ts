// GET and POST over the shared client, with the reply envelope handed to a success callback or
// its msg to an error callback. Only the HTTP client's errors are caught here. `envelope` gives
// the request helper the same requests without callbacks.
import { parseJson, stringifyJson } from '@/data/json/json';
import { customSnackbar } from '@/framework/custom-snackbar';
import { loadingSlot } from '@/framework/loading-slot';
import { ShowFuns } from '@/data/helpers/show-funs';
import { errorText, log } from '@/platform/log/log';
import { currentFailureListener } from '@/data/request/failure-report';
import { ApiEnvelope } from './api-envelope';
import { Http, type HttpBody } from './http';
import { isHttpError, type HttpError } from './http-client';

export type ErrorCallback = (msg: string | null) => unknown;
export type SuccessCallback = (envelope: ApiEnvelope) => unknown;

/** Shown for an envelope status 401 on a post. */
export const POST_UNAUTHORISED_TEXT = 'No Internet Available.';

function closeLoadingOverlay(): void {
  if (loadingSlot.content?.kind === 'loading') ShowFuns.dismiss();
}

/** A reply's body read as an envelope; a body that is no envelope throws. */
function readEnvelope(body: unknown): ApiEnvelope {
  // A deep copy with text keys, read the way the response check read it.
  return ApiEnvelope.fromJson(parseJson(stringifyJson(body)));
}

async function handle(
  isPost: boolean,
  send: () => Promise<unknown>,
  onError: ErrorCallback,
  onSuccess: SuccessCallback,
): Promise<void> {
  try {
    const envelope = readEnvelope(await send());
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

/**
 * A 2xx reply that arrived whole but is no envelope, or JSON that does not parse: the reply
 * failed, not the way. A reply broken off on its way has no body to read.
 */
function isUnreadableReply(error: HttpError): boolean {
  return error.status !== null && error.status >= 200 && error.status < 300;
}

/** For the request helper: the envelope, or none with the reason told to its failure listener. */
async function envelopeFor(send: () => Promise<unknown>): Promise<ApiEnvelope | null> {
  const listener = currentFailureListener();
  let body: unknown;
  try {
    body = await send();
  } catch (error) {
    listener?.({ stage: isHttpError(error) && !isUnreadableReply(error) ? 'transport' : 'reply', error });
    return null;
  }
  try {
    return readEnvelope(body);
  } catch (error) {
    listener?.({ stage: 'reply', error });
    return null;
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

  /**
   * The envelope of a GET, or of a POST with `data`, for `request()` of the request helper:
   * none when it failed, with the reason told to the helper. No bar and no line of its own.
   */
  envelope(path: string, data?: HttpBody): Promise<ApiEnvelope | null> {
    return envelopeFor(() => (data === undefined ? Http.instance.get(path) : Http.instance.post(path, data)));
  },
};
