// The files under "/media/": drawn demo pictures (SVG) for every picture address the fixtures
// hand out, the app's own logo file for the logo addresses, CSV files for the exports, and
// uploaded files served back as they were sent. The fixtures name their pictures ".svg": the
// screenshot capture guesses a picture's type from its address, so the name must match.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { demoPicture } from './demo-picture';
import type { FakeState } from './state';

export interface MediaFile {
  contentType: string;
  bytes: Buffer;
}

const LOGO_FILE = resolve(dirname(fileURLToPath(import.meta.url)), '../../public/assets/images/logo_new.png');
let logoBytes: Buffer | null | undefined;

/** The app's logo PNG, read once; null when the file is not there. */
function appLogo(): Buffer | null {
  if (logoBytes === undefined) {
    try {
      logoBytes = readFileSync(LOGO_FILE);
    } catch {
      logoBytes = null;
    }
  }
  return logoBytes;
}

function csvCell(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return /[",\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

function csv(header: string[], rows: Array<Record<string, unknown>>): Buffer {
  const lines = [header.join(','), ...rows.map((row) => header.map((key) => csvCell(row[key])).join(','))];
  return Buffer.from(`${lines.join('\n')}\n`);
}

function exportFile(state: FakeState, name: string, search: string): MediaFile | undefined {
  const team = /^team-(\d+)\.csv$/.exec(name);
  if (team) {
    const rows = state.referrals[team[1]] ?? [];
    return {
      contentType: 'text/csv; charset=utf-8',
      bytes: csv(
        ['member_id', 'name', 'email', 'phone', 'total_team_size', 'total_earnings', 'created_at'],
        rows,
      ),
    };
  }
  const payments = /^payments-(\d+)\.csv$/.exec(name);
  if (payments) {
    const needle = search.toLowerCase();
    const rows = (state.payments[payments[1]] ?? []).filter(
      (row) =>
        needle === '' ||
        Object.values(row).some((v) => v !== null && String(v).toLowerCase().includes(needle)),
    );
    return {
      contentType: 'text/csv; charset=utf-8',
      bytes: csv(
        [
          'project_id',
          'industry',
          'amount',
          'transaction_id',
          'payment_method',
          'remark',
          'source',
          'recruit',
          'created_at',
        ],
        rows,
      ),
    };
  }
  return undefined;
}

const PICTURE = /\.(png|jpe?g|gif|webp|bmp|svg)$/i;
const LOGO = /^business\/(register-logo|logo)\.[a-z]+$/i;

/** The file for a path under "/media/" (without that prefix), or undefined for a 404. */
export function mediaFile(
  path: string,
  search: string,
  state: FakeState,
  uploaded: Map<string, MediaFile>,
): MediaFile | undefined {
  const upload = uploaded.get(path);
  if (upload) return upload;
  if (path.startsWith('exports/')) return exportFile(state, path.slice('exports/'.length), search);
  if (!PICTURE.test(path)) return undefined;
  const logo = LOGO.test(path) ? appLogo() : null;
  if (logo) return { contentType: 'image/png', bytes: logo };
  return { contentType: 'image/svg+xml', bytes: Buffer.from(demoPicture(path, state)) };
}
