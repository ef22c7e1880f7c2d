// What the event screens derive from an item: its registration link and its date line.
import { secureWebSiteOrigin } from '@/platform/settings';
import { DateConverter } from '@/data/helpers/date-converter';
import type { ProductModel } from '@/data/models';
import { isSignedIn, memberNumber } from '@/data/session/global';

/**
 * The item's registration link on the web site: "/reg/" and the id and, for a signed-in member,
 * "/" and the member number. Always https, whatever the API's scheme, like the recruiting link.
 */
export function shareLink(id: string | number | null | undefined): string {
  const member = isSignedIn() ? `/${memberNumber()}` : '';
  return `${secureWebSiteOrigin()}/reg/${encodeURIComponent(String(id ?? ''))}${member}`;
}

/**
 * "Friday, March 3 at 7 PM, America/Chicago": the start as written and the time zone. A start that
 * is missing or not a date shows no date, the time zone alone when there is one.
 */
export function dateLine(product: Pick<ProductModel, 'startTime' | 'timezone'>): string {
  let date = '';
  try {
    date = DateConverter.cFormatDateString(product.startTime ?? '');
  } catch {
    date = '';
  }
  const zone = product.timezone;
  if (zone === null || zone === undefined) return date;
  return date === '' ? zone : `${date}, ${zone}`;
}
