/*
 * Follows a looked-up country name from matchCountry on its own to getCurrentLocation, which puts
 * the match into the session globals and the key-value store. The lookup is a stub handed to the
 * constructor, so each test chooses the name that comes back. Both parts use the same configured
 * list, in which one name occurs twice and one entry has no name.
 */
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { AppInfo, CountryModel } from '@/data/models';
import { global, resetGlobalForTests } from '@/data/session/global';
import { LocationController, matchCountry } from './location-controller';

function country(name: string | null, slug: string, id: number): CountryModel {
  return CountryModel.fromJson({ id, country_name: name, slug });
}

const configured = [
  country('United States', 'us', 1),
  country('Canada', 'ca', 2),
  country('Canada', 'ca-2', 3),
  country(null, 'nameless', 4),
];

describe('matchCountry', () => {
  it.each([
    { name: 'United States', slug: 'us', label: 'the exact name' },
    { name: 'Canada', slug: 'ca', label: 'the first of several with the name' },
    { name: 'united states', slug: null, label: 'another case' },
    { name: 'United States ', slug: null, label: 'a trailing blank' },
    { name: 'Atlantis', slug: null, label: 'an unknown name' },
    { name: '', slug: null, label: 'the empty name of a failed lookup, even beside a nameless country' },
    { name: null, slug: null, label: 'no name at all' },
  ])('$label: $slug', ({ name, slug }) => {
    // The nameless country compares as '', so only the early return for an empty name keeps ''
    // from selecting it.
    expect(matchCountry(configured, name)?.slug ?? null).toBe(slug);
  });
});

describe('LocationController.getCurrentLocation', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installFakePlatform();
    resetGlobalForTests();
    const info = new AppInfo();
    info.countries = configured;
    global.appInfo = info;
  });

  it('selects and stores a matching country, "country" before "countrySlug"', async () => {
    const writes: string[] = [];
    // Bound first, because the replacement below calls it as a plain function and it would
    // otherwise lose its `this`.
    const setString = fakes.keyValueStore.setString.bind(fakes.keyValueStore);
    fakes.keyValueStore.setString = async (key, value) => {
      writes.push(key);
      await setString(key, value);
    };
    await new LocationController({ getAddressFromGeocode: async () => 'Canada' }).getCurrentLocation();
    // Ids 2 and 3 are both named Canada; the search stops at the first.
    expect(global.currentCountry?.id).toBe(2);
    expect(global.currentCountrySlug).toBe('ca');
    expect(writes).toEqual(['country', 'countrySlug']);
    expect(JSON.parse(String(fakes.keyValueStore.peek('country')))).toMatchObject({
      id: 2,
      country_name: 'Canada',
      slug: 'ca',
    });
    expect(fakes.keyValueStore.peek('countrySlug')).toBe('ca');
  });

  it.each([
    { label: 'no match', lookup: async () => 'Atlantis' },
    { label: 'a failed lookup', lookup: async () => null },
  ])('$label sets and stores nothing, so the next start looks again', async ({ lookup }) => {
    // A null lookup becomes '' and 'Atlantis' equals no configured name, so both rows skip the
    // block that sets the globals and writes the store.
    await new LocationController({ getAddressFromGeocode: lookup }).getCurrentLocation();
    expect(global.currentCountry).toBeNull();
    expect(global.currentCountrySlug).toBe('');
    expect(fakes.keyValueStore.raw.size).toBe(0);
  });

  it('logs a failing store write and goes no further', async () => {
    fakes.keyValueStore.failWrites = true;
    const log = captureLog();
    try {
      // The call enters through getLocationPermission, but getCurrentLocation catches the write
      // error itself, so the logged line carries the inner method's name.
      await new LocationController({
        getAddressFromGeocode: async () => 'United States',
      }).getLocationPermission();
      expect(
        log.lines.some((line) => line.startsWith('Exceptioin - LocationController - getCurrentLocation():')),
      ).toBe(true);
    } finally {
      log.restore();
    }
  });
});
