// The registration link and the date line that every event screen shows.
import { overrideSettings } from '@/platform/settings';
import { UserModel } from '@/data/models';
import { global, resetGlobalForTests } from '@/data/session/global';
import { dateLine, shareLink } from './event-links';

/**
 * Holds the undo function that overrideSettings returns, so the settings made for one test are put
 * back after it.
 */
let restore: () => void;
beforeEach(() => {
  resetGlobalForTests();
  restore = overrideSettings({
    apiBaseUrl: 'https://api.zorvia.example/api',
    webSiteHost: 'www.zorvia.example',
  });
});
afterEach(() => restore());

describe('shareLink', () => {
  // The id is escaped as a single path segment: in "7/../x?y" each slash becomes %2F and the
  // question mark %3F. Unescaped, the dots would act as a path step and the rest would start a
  // query.
  it.each([
    ['signed out: the id alone', null, 7, 'https://www.zorvia.example/reg/7'],
    ['signed in: the member number after the id', 1001, 7, 'https://www.zorvia.example/reg/7/ZV11001'],
    [
      'an id that is not a plain segment stays one segment',
      1001,
      '7/../x?y',
      'https://www.zorvia.example/reg/7%2F..%2Fx%3Fy/ZV11001',
    ],
  ])('%s', (_name, memberId, id, expected) => {
    // A fresh UserModel without an id stands for signed out, which leaves the member segment off
    // the link.
    global.currentUser = memberId === null ? new UserModel() : UserModel.fromJson({ id: memberId });
    expect(shareLink(id)).toBe(expected);
  });

  // One base is plain http with a port and the other does not parse as a URL; neither may alter
  // the link's scheme or host.
  it.each(['http://10.0.2.2:8000/api', 'not an address'])('is https with the API base %s', (apiBaseUrl) => {
    // Replaces the API base alone; the site host set in beforeEach still appears in the expected
    // link.
    overrideSettings({ apiBaseUrl });
    global.currentUser = UserModel.fromJson({ id: 1001 });
    expect(shareLink(3)).toBe('https://www.zorvia.example/reg/3/ZV11001');
  });
});

describe('dateLine', () => {
  // The hour is shown as written and the zone is only appended, not converted to: 19:00 reads 7
  // PM. Minutes are dropped, so 07:05 reads 7 AM and 00:30 reads 12 AM.
  it.each([
    [
      'a start and a zone',
      '2030-03-15T19:00:00',
      'America/Chicago',
      'Friday, March 15 at 7 PM, America/Chicago',
    ],
    ['no zone: the date alone, no comma', '2030-03-15T07:05:00', null, 'Friday, March 15 at 7 AM'],
    ['a start that is no date: the zone alone', 'next Friday', 'America/Chicago', 'America/Chicago'],
    ['no start and no zone: nothing', null, null, ''],
    ['noon and midnight read 12', '2030-03-15T00:30:00', null, 'Friday, March 15 at 12 AM'],
  ])('%s', (_name, startTime, timezone, expected) => {
    expect(dateLine({ startTime, timezone })).toBe(expected);
  });
});
