// Placeholder pictures for every "/media/..." address the fixtures hand out: a small PNG for
// raster names (.png, .jpg, ...), an SVG with the file's name for .svg, and CSV files for the
// exports. Uploaded files are served back as they were sent.
import { deflateSync } from 'node:zlib';
import type { FakeState } from './state';

export interface MediaFile {
  contentType: string;
  bytes: Buffer;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function colourOf(text: string): [number, number, number] {
  let hash = 2166136261;
  for (const ch of text) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0;
  // Mid-tone colours, so white and dark text both stay readable over them.
  return [80 + (hash & 0x7f), 80 + ((hash >>> 8) & 0x7f), 80 + ((hash >>> 16) & 0x7f)];
}

/** A solid PNG with a lighter frame, its colour derived from the path. */
export function placeholderPng(path: string, width = 64, height = 64): Buffer {
  const [r, g, b] = colourOf(path);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const frame = x < 3 || y < 3 || x >= width - 3 || y >= height - 3;
      row[1 + x * 3] = frame ? 240 : r;
      row[2 + x * 3] = frame ? 240 : g;
      row[3 + x * 3] = frame ? 240 : b;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function placeholderSvg(path: string): Buffer {
  const [r, g, b] = colourOf(path);
  const label = escapeXml(path.split('/').pop() ?? path);
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
      `<rect width="320" height="200" fill="rgb(${r},${g},${b})"/>` +
      `<text x="160" y="108" font-family="sans-serif" font-size="18" fill="#fff" text-anchor="middle">${label}</text></svg>`,
  );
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
    return { contentType: 'text/csv; charset=utf-8', bytes: csv(['member_id', 'name', 'email', 'phone', 'total_team_size', 'total_earnings', 'created_at'], rows) };
  }
  const payments = /^payments-(\d+)\.csv$/.exec(name);
  if (payments) {
    const needle = search.toLowerCase();
    const rows = (state.payments[payments[1]] ?? []).filter(
      (row) => needle === '' || Object.values(row).some((v) => v !== null && String(v).toLowerCase().includes(needle)),
    );
    return {
      contentType: 'text/csv; charset=utf-8',
      bytes: csv(['project_id', 'industry', 'amount', 'transaction_id', 'payment_method', 'remark', 'source', 'recruit', 'created_at'], rows),
    };
  }
  return undefined;
}

const RASTER = /\.(png|jpe?g|gif|webp|bmp)$/i;

/** The file for a path under "/media/" (without that prefix), or undefined for a 404. */
export function mediaFile(path: string, search: string, state: FakeState, uploaded: Map<string, MediaFile>): MediaFile | undefined {
  const upload = uploaded.get(path);
  if (upload) return upload;
  if (path.startsWith('exports/')) return exportFile(state, path.slice('exports/'.length), search);
  if (/\.svg$/i.test(path)) return { contentType: 'image/svg+xml', bytes: placeholderSvg(path) };
  if (RASTER.test(path)) return { contentType: 'image/png', bytes: placeholderPng(path) };
  return undefined;
}
