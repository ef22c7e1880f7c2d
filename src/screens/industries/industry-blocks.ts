// The industries served as the list screen shows them, read from GET /industry's "data", and the
// picture addresses of the list and the detail.
import type { APIHelper } from '@/data/api/api-helper';
import { isJsonObject } from '@/data/json/json';
import { global } from '@/data/session/global';
import { request, type RequestOutcome } from '@/data/request/request';

export interface SubIndustry {
  id: number;
  /** The picture's file name; none shows no picture. */
  image: string | null;
  /** The server's name of it, when sent: the tile's accessible name (never drawn). */
  name: string | null;
}

export interface IndustryBlock {
  name: string;
  childes: SubIndustry[];
}

function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

function subIndustry(value: unknown): SubIndustry | null {
  if (!isJsonObject(value)) return null;
  const id = Number(value.id);
  // Without a whole id there is no detail to open.
  if (!Number.isInteger(id)) return null;
  const image = textOrNull(value.image);
  return { id, image: image ? image : null, name: textOrNull(value.name) };
}

/** The blocks of a reply's "data", in the order received; what cannot be read is left out. */
export function readIndustryBlocks(data: unknown): IndustryBlock[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonObject).map((block) => ({
    name: textOrNull(block.name) ?? '',
    childes: Array.isArray(block.childes)
      ? block.childes.map(subIndustry).filter((c): c is SubIndustry => c !== null)
      : [],
  }));
}

/** An industry picture's address: the configured base, "/" and the file name. */
export function categoryImageUrl(file: string): string {
  return `${global.appInfo.baseUrls?.categoryImageUrl ?? ''}/${file}`;
}

/**
 * The list's one load. Status "1" gives the reply's blocks; another status shows the reply's
 * message in the red bar; no result is a failure the screen draws.
 */
export function getIndustry(
  api: Pick<APIHelper, 'getIndustry'>,
  languageCode: string,
): Promise<RequestOutcome<IndustryBlock[]>> {
  return request({
    at: { className: 'AllCategoriesScreen', method: 'getIndustry' },
    gate: null,
    send: () => api.getIndustry(languageCode),
    read: (result) => {
      const body = result.data;
      return readIndustryBlocks(isJsonObject(body) ? body.data : null);
    },
    refusalBar: 'error',
  });
}
