// A form's five picture slots: each picture is uploaded as soon as it is picked, and the slot
// holds the address the back end gave it. Uploads from different slots (or twice from one) run
// side by side; each writes only its own slot, so for one slot the last to complete wins.
import { platform } from '@/platform/platform';
import type { PickedFile } from '@/platform/file-picker';
import { log } from '@/platform/log/log';
import { logException, request } from '@/data/request/request';

export const SLOT_COUNT = 5;

/** Uploads one picked file; the reply as it came, or null when the upload failed. */
export type Uploader = (file: PickedFile) => Promise<unknown>;

/** The address in an upload's reply, or null when the reply holds none. */
export type AddressOf = (reply: unknown) => string | null;

/** The picture upload whose reply is the address itself, as text. */
export const addressFromText: AddressOf = (reply) =>
  typeof reply === 'string' && reply !== '' ? reply : null;

/** The upload whose reply is an object: "status" the number 1 and the address in "data". */
export const addressFromStatusData: AddressOf = (reply) => {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const { status, data } = reply as Record<string, unknown>;
  return status === 1 && typeof data === 'string' && data !== '' ? data : null;
};

export class UploadSlots {
  readonly slots: (string | null)[] = Array.from({ length: SLOT_COUNT }, () => null);

  constructor(
    private readonly upload: Uploader,
    private readonly addressOf: AddressOf,
    /** Redraws the form. */
    private readonly changed: () => void,
    /** Names the logic in the log line of an error. */
    private readonly owner: string,
  ) {}

  /** Lets the member pick a picture for the slot and uploads it. */
  async pickFile(index: number): Promise<void> {
    const at = { className: this.owner, method: 'pickFile' };
    let file: PickedFile | null;
    try {
      file = await platform().filePicker.pickImage();
    } catch (error) {
      logException(at, error);
      return;
    }
    log(`filePath==${file?.path ?? ''}`);
    if (!file) return;
    const picked = file;
    const outcome = await request({
      at,
      gate: null,
      send: () => this.upload(picked),
      accept: () => true,
      read: (reply) => this.addressOf(reply),
      // A lost reply shows the error bar; the slot stays empty for another try.
      write: true,
    });
    if (outcome.kind !== 'loaded' || outcome.value === null) return;
    this.slots[index] = outcome.value;
    this.changed();
  }

  delAttFile(index: number): void {
    this.slots[index] = null;
    this.changed();
  }

  /** The filled slots' addresses in slot order. */
  get filled(): string[] {
    return this.slots.filter((slot): slot is string => slot !== null && slot !== '');
  }
}
