// Picks the operating country from the IP-based country lookup when none is stored: the first
// configured country whose name equals the looked-up name exactly.
import { Controller } from '@/framework/controller';
import { platform } from '@/platform/platform';
import { log, errorText } from '@/platform/log/log';
import { global } from '@/data/session/global';
import { StoreKeys } from '@/data/session/store-keys';
import { stringifyJson } from '@/data/json/json';
import { APIHelper } from '@/data/api/api-helper';
import type { CountryModel } from '@/data/models';

/**
 * The first country whose name equals the looked-up one, case and spaces included. A lookup
 * that gave no name matches nothing: a failed lookup must not pick a country.
 */
export function matchCountry(
  countries: readonly CountryModel[] | null | undefined,
  name: string | null,
): CountryModel | null {
  if (!name) return null;
  return (countries ?? []).find((country) => (country.countryName ?? '') === name) ?? null;
}

export class LocationController extends Controller {
  static readonly controllerName = 'LocationController';

  constructor(private readonly api: Pick<APIHelper, 'getAddressFromGeocode'> = new APIHelper()) {
    super();
  }

  /** Runs the lookup; asks the platform for no permission. */
  async getLocationPermission(): Promise<void> {
    try {
      await this.getCurrentLocation();
    } catch (error) {
      log(`Exceptioin - LocationController - _getLocationPermission(): ${errorText(error)}`);
    }
  }

  async getCurrentLocation(): Promise<void> {
    try {
      const name = (await this.api.getAddressFromGeocode()) ?? '';
      const match = matchCountry(global.appInfo.countries, name);
      if (match) {
        global.currentCountry = match;
        global.currentCountrySlug = match.slug ?? '';
        const store = platform().keyValueStore;
        await store.setString(StoreKeys.country, stringifyJson(match.toJson()));
        await store.setString(StoreKeys.countrySlug, match.slug ?? '');
      }
      this.update();
    } catch (error) {
      log(`Exceptioin - LocationController - getCurrentLocation(): ${errorText(error)}`);
    }
  }
}
