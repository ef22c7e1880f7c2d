// The IP-based country lookup. It is an outside service, so it gets its own plain client that
// shares nothing with the back-end clients: no headers, no cookies, never the bearer token.
import { isJsonObject, parseJson } from '@/data/json/json';
import { settings } from '@/platform/settings';
import { errorText, log } from '@/platform/log/log';

/** The country name of the device's IP address, or none after any failure. */
export async function lookUpCountryName(): Promise<string | null> {
  try {
    const response = await fetch(settings.ipLookupUrl, {
      method: 'GET',
      credentials: 'omit',
      redirect: 'follow',
    });
    if (response.status < 200 || response.status > 299) {
      throw new Error(`Request failed with status code ${response.status}`);
    }
    const text = await response.text();
    log(`done : ${text}`);
    if (response.status !== 200) return null;
    // Whether the service marks its reply as JSON or as text, the body is the same JSON object.
    const json = parseJson(text);
    if (!isJsonObject(json)) return null;
    const name = json.country_name;
    return typeof name === 'string' ? name : null;
  } catch (error) {
    log(`Exception -  apiHelper - getAddressFromGeocode():${errorText(error)}`);
    return null;
  }
}
