// A list export (the team list, the payment history) and its reply: a status 1 reply carries the
// file's address, which opens in the browser; any other refusal says the list has nothing to export.
import { customSnackbar } from '@/framework/custom-snackbar';
import { platform } from '@/platform/platform';
import type { ApiResult } from '@/data/api/api-result';
import { isJsonObject } from '@/data/json/json';
import type { OnlineState } from '@/data/request/connectivity-gate';
import { logException, request, type RequestSite } from '@/data/request/request';

/**
 * Sends an export request behind the connectivity gate and acts on its reply, whatever its
 * status. True when the caller's screen should redraw: offline, or the reply was handled.
 */
export async function runExport(
  at: RequestSite,
  gate: OnlineState,
  send: () => Promise<ApiResult<unknown> | null>,
  noDataMessage: string,
): Promise<boolean> {
  const outcome = await request({ at, gate, send, accept: () => true });
  if (outcome.kind === 'offline') return true;
  if (outcome.kind !== 'loaded') return false;
  try {
    await openExportReply(outcome.value, noDataMessage);
    return true;
  } catch (error) {
    logException(at, error);
    return false;
  }
}

/** Handles an export's reply; a reply it cannot act on throws, for the caller's log line. */
export async function openExportReply(
  result: ApiResult<unknown> | null | undefined,
  noDataMessage: string,
): Promise<void> {
  if (!result) throw new Error('the export request yielded no result');
  if (result.statusCode !== 200) {
    customSnackbar.showCustomSnackBar(result.message);
    return;
  }
  const body = result.data;
  // Only the number 1 is success here; a "1" sent as text is a refusal.
  if (!isJsonObject(body) || body.status !== 1) {
    customSnackbar.showCustomSnackBar(noDataMessage);
    return;
  }
  const address = body.data;
  if (typeof address !== 'string' || address.trim() === '')
    throw new Error('the export reply holds no file address');
  const url = new URL(address.trim()).href;
  if (!(await platform().urlLauncher.launch(url))) throw new Error(`Could not download ${address}`);
}
