// The request headers, the first-call flag, the stored member with its token kept apart, and the
// browser tab.
import { UserModel } from '@/data/models';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { global, IsFirstRun, resetGlobalForTests } from './global';
import {
  readStoredMember,
  removeStoredMember,
  storeRefreshedMember,
  storeSignedInMember,
} from './stored-session';
import {
  SECURE_BANK_DETAIL_KEY,
  SECURE_EARNING_KEY,
  SECURE_TOKEN_KEY,
  SECURE_WITHDRAWAL_KEY,
} from './store-keys';

let fakes: FakePlatform;

// The fakes are installed anew and the global state is cleared for each test. The header cases
// depend on it: they expect `prefs` to be null until a call opens the store.
beforeEach(() => {
  fakes = installFakePlatform();
  resetGlobalForTests();
});

/**
 * A member with neither token nor payout details, so whatever a test later reads of these came
 * from the stores.
 */
function member(name: string): UserModel {
  return UserModel.fromJson({ id: 1001, name });
}

describe('global.getApiHeaders', () => {
  // The headers of a call without a token. An empty country slug is sent as `us`, which is why the
  // rows with `slug: ''` can use this object unchanged.
  const base = { countryslug: 'us', 'Content-Type': 'application/json', Accept: '*/*' };

  // `stored` has three meanings: a text is the token stored with the member, null is a member
  // stored without a token, and undefined is no stored member at all.
  it.each([
    {
      label: 'without authorisation, a member stored',
      auth: false,
      stored: 'tok-1',
      slug: '',
      headers: base,
    },
    { label: 'with authorisation, nobody stored', auth: true, stored: undefined, slug: '', headers: base },
    {
      label: 'with authorisation, a member stored',
      auth: true,
      stored: 'tok-1',
      slug: 'ca',
      headers: { Authorization: 'Bearer tok-1', ...base, countryslug: 'ca' },
    },
    {
      label: 'with authorisation, a member stored without a token',
      auth: true,
      stored: null,
      slug: '',
      headers: base,
    },
  ])('$label', async ({ auth, stored, slug, headers }) => {
    // Checks for undefined, not for a falsy value, so that the null row still stores a member.
    if (stored !== undefined) await storeSignedInMember(member('Alex'), stored);
    global.currentCountrySlug = slug;
    const sent = await global.getApiHeaders(auth);
    // Entries are compared instead of objects because `toEqual` ignores the order of keys in an
    // object but not of items in an array. Authorization must come first; in the `ca` row the
    // later `countryslug` replaces the value from `base` but keeps its place.
    expect(Object.entries(sent)).toEqual(Object.entries(headers));
    // Only a call with authorisation opens the store.
    expect(global.prefs).toBe(auth ? fakes.keyValueStore : null);
  });

  it('takes the token from the stored session, not from the member in memory', async () => {
    await storeSignedInMember(member('Alex'), 'stored-token');
    // The two tokens differ, so the header shows which source was used.
    const replaced = member('Renamed');
    replaced.token = 'memory-token';
    global.currentUser = replaced;
    expect((await global.getApiHeaders(true)).Authorization).toBe('Bearer stored-token');
  });
});

describe('the stored member', () => {
  it('keeps the token out of "currentUser", keeps it over a refresh and drops both at sign-out', async () => {
    await storeSignedInMember(member('Alex'), 'tok-9');
    // Reads the raw stored text, without the code that puts the member together again.
    const text = fakes.keyValueStore.peek('currentUser') as string;
    expect(JSON.parse(text)).toMatchObject({ id: 1001, name: 'Alex', token: null });
    // The null above covers the `token` field alone; this search finds the token under whatever
    // key it might have been written.
    expect(text).not.toContain('tok-9');
    expect(fakes.secureStore.values.get(SECURE_TOKEN_KEY)).toBe('tok-9');

    // The refreshed member carries no token and the call takes none, so the sign-in token must
    // stay where it is while the name is replaced.
    await storeRefreshedMember(member('Alex Morgan'));
    const restored = await readStoredMember();
    expect([restored?.name, restored?.token]).toEqual(['Alex Morgan', 'tok-9']);

    await removeStoredMember();
    expect(fakes.keyValueStore.peek('currentUser')).toBeUndefined();
    expect(fakes.secureStore.values.has(SECURE_TOKEN_KEY)).toBe(false);
    // With nothing stored the read resolves to null; it does not throw or yield an empty member.
    expect(await readStoredMember()).toBeNull();
  });
});

describe('the member’s payout details', () => {
  // Field names as they stand in the JSON. The account number starts with zeros, so turning it
  // into a number on the way would show when it is read back.
  const BANK = {
    id: 1,
    ac_no: '000123456789',
    ac_holder_name: 'Alex Morgan',
    ifsc: 'FDB0001',
    paypal_email: 'a@pay.example',
  };
  const withBank = (name: string) => UserModel.fromJson({ id: 1001, name, bank_detail: BANK });
  // `peek` gives undefined when nothing is stored; the cast hides that from the type checker, and
  // a test that parses it would then throw.
  const plainText = () => fakes.keyValueStore.peek('currentUser') as string;

  it('are kept in the secure store beside the token, put back when the member is read, and dropped at sign-out', async () => {
    await storeSignedInMember(withBank('Alex'), 'tok-9');
    expect(JSON.parse(plainText())).toMatchObject({ id: 1001, name: 'Alex', token: null, bank_detail: null });
    for (const value of ['000123456789', 'FDB0001', 'a@pay.example'])
      expect(plainText()).not.toContain(value);
    // Only the listed fields are compared, so the stored JSON may hold further keys of the payout
    // details.
    expect(JSON.parse(fakes.secureStore.values.get(SECURE_BANK_DETAIL_KEY)!)).toMatchObject(BANK);

    // The member is put together from three entries: the plain text, the payout details and the
    // token.
    let restored = await readStoredMember();
    expect([restored?.bankDetail?.acNo, restored?.bankDetail?.ifsc, restored?.token]).toEqual([
      '000123456789',
      'FDB0001',
      'tok-9',
    ]);

    // A refresh whose member has no payout details any more removes the stored ones.
    await storeRefreshedMember(member('Alex Morgan'));
    // A refresh treats the two parts differently: absent payout details are deleted, whereas an
    // absent token leaves the stored one alone, as the check after the next read shows.
    expect(fakes.secureStore.values.has(SECURE_BANK_DETAIL_KEY)).toBe(false);
    restored = await readStoredMember();
    expect([restored?.name, restored?.bankDetail, restored?.token]).toEqual(['Alex Morgan', null, 'tok-9']);

    // Stores the details again first; otherwise the sign-out would have nothing to remove and the
    // check would hold anyway.
    await storeRefreshedMember(withBank('Alex Morgan'));
    await removeStoredMember();
    expect(fakes.secureStore.values.has(SECURE_BANK_DETAIL_KEY)).toBe(false);
  });

  it('left in the plain store by an older version move to the secure store at the next read', async () => {
    // Seeds the plain store directly, since `storeSignedInMember` would split the token and payout
    // details off and leave nothing to move.
    fakes.keyValueStore.seed(
      'currentUser',
      JSON.stringify({ id: 1001, name: 'Alex', token: 'old-token', bank_detail: BANK }),
    );
    // This read also writes: it returns the full member and, in the same call, moves the parts and
    // puts null in their place in the plain text.
    const restored = await readStoredMember();
    expect([restored?.bankDetail?.acNo, restored?.token]).toEqual(['000123456789', 'old-token']);
    expect(JSON.parse(plainText())).toMatchObject({ token: null, bank_detail: null });
    expect(fakes.secureStore.values.get(SECURE_TOKEN_KEY)).toBe('old-token');
    expect(JSON.parse(fakes.secureStore.values.get(SECURE_BANK_DETAIL_KEY)!)).toMatchObject(BANK);
  });

  it('unreadable in the secure store count as none', async () => {
    await storeSignedInMember(member('Alex'), 'tok-9');
    // Cut-off JSON, so parsing this part throws.
    fakes.secureStore.values.set(SECURE_BANK_DETAIL_KEY, '{"ac_no":');
    const log = captureLog();
    // `finally` hands the member through and restores the log even if the read rejects, so a
    // failure here cannot leave the capture in place for later tests.
    const restored = await readStoredMember().finally(log.restore);
    // One damaged part costs only that part: the member is still returned, with null for the
    // payout details, and one log line names the part.
    expect([restored?.name, restored?.bankDetail]).toEqual(['Alex', null]);
    expect(log.lines).toEqual([
      expect.stringMatching(/^Exception - storedSession - restorePart\(\): bank_detail: ./),
    ]);
  });
});

describe('the member’s earnings and withdrawal requests', () => {
  // The amounts come in mixed types, `total_earnings` as a number and `rem_earning` as a text.
  // After `fromJson` both are texts, so 1250.5 is stored and read back as '1250.5'.
  const EARNING = { id: 3, user_id: 1001, total_earnings: 1250.5, withdrawal: 200, rem_earning: '1050.5' };
  const PAYMENT = { id: 7, project_id: 9, amount: 200, transaction_id: 'TXN-88231', payment_method: 'upi' };
  const BANK = { id: 1, ac_no: '000123456789', ifsc: 'FDB0001' };
  const withFinance = (name: string) =>
    UserModel.fromJson({
      id: 1001,
      name,
      earning: EARNING,
      bank_detail: BANK,
      withdrawal_request: [PAYMENT],
    });
  const plainText = () => fakes.keyValueStore.peek('currentUser') as string;
  const secureJson = (key: string) => JSON.parse(fakes.secureStore.values.get(key)!) as unknown;
  // Searched for as pieces of text, which finds an amount whether the JSON holds it as 1250.5 or
  // as "1250.5".
  const FINANCE_VALUES = ['1250.5', '1050.5', 'TXN-88231', '000123456789'];

  it('are kept in the secure store, "currentUser" holding them as null, and read back with the member', async () => {
    await storeSignedInMember(withFinance('Alex'), 'tok-9');
    expect(JSON.parse(plainText())).toMatchObject({
      id: 1001,
      name: 'Alex',
      token: null,
      earning: null,
      bank_detail: null,
      withdrawal_request: null,
    });
    for (const value of FINANCE_VALUES) expect(plainText()).not.toContain(value);
    expect(secureJson(SECURE_EARNING_KEY)).toMatchObject({ total_earnings: '1250.5', rem_earning: '1050.5' });
    expect(secureJson(SECURE_WITHDRAWAL_KEY)).toEqual([
      expect.objectContaining({ transaction_id: 'TXN-88231' }),
    ]);

    const restored = await readStoredMember();
    expect(restored?.earning?.totalEarnings).toBe('1250.5');
    expect(restored?.earning?.remEarning).toBe('1050.5');
    // Unlike the earnings totals, the payment's amount stays a number.
    expect(restored?.withdrawalRequest?.map((p) => [p.amount, p.transactionId])).toEqual([
      [200, 'TXN-88231'],
    ]);
    expect([restored?.bankDetail?.acNo, restored?.token]).toEqual(['000123456789', 'tok-9']);
    // Written again, the member reads back the same.
    await storeRefreshedMember(restored!);
    // Writing back what was read must lose or change nothing, otherwise each refresh would wear
    // the stored member down a little. `toJson` compares all the fields it writes in one go.
    expect((await readStoredMember())?.toJson()).toEqual(restored?.toJson());

    // A member without them any more removes the stored ones, and so does the sign-out.
    await storeRefreshedMember(member('Alex'));
    expect([
      fakes.secureStore.values.has(SECURE_EARNING_KEY),
      fakes.secureStore.values.has(SECURE_WITHDRAWAL_KEY),
    ]).toEqual([false, false]);
    await storeRefreshedMember(withFinance('Alex'));
    await removeStoredMember();
    // Looks at the whole secure store, so the token and payout details must be gone too, not just
    // the two finance entries.
    expect([...fakes.secureStore.values.keys()]).toEqual([]);
  });

  it.each([
    ['earnings and withdrawal requests', { earning: EARNING, withdrawal_request: [PAYMENT] }],
    ['earnings only, the payout details moved before', { earning: EARNING }],
  ])(
    'left in the plain store by an older version (%s) move to the secure store at the first read',
    async (_label, parts) => {
      // The payout details already sit in the secure store while the plain text holds
      // `bank_detail: null`. The read must not take that null for a removal and delete them when
      // it moves the remaining parts.
      await fakes.secureStore.set(SECURE_BANK_DETAIL_KEY, JSON.stringify(BANK));
      fakes.keyValueStore.seed(
        'currentUser',
        JSON.stringify({ id: 1001, name: 'Alex', token: 'old-token', bank_detail: null, ...parts }),
      );
      const restored = await readStoredMember();
      expect(restored?.earning?.totalEarnings).toBe('1250.5');
      // Without withdrawal requests the member has an empty list, not null: a null would make this
      // expression undefined rather than 0.
      expect(restored?.withdrawalRequest?.length).toBe('withdrawal_request' in parts ? 1 : 0);
      expect([restored?.bankDetail?.acNo, restored?.token]).toEqual(['000123456789', 'old-token']);

      expect(JSON.parse(plainText())).toMatchObject({ token: null, earning: null, withdrawal_request: null });
      for (const value of FINANCE_VALUES) expect(plainText()).not.toContain(value);
      expect(secureJson(SECURE_EARNING_KEY)).toMatchObject({ total_earnings: '1250.5' });
      expect(secureJson(SECURE_BANK_DETAIL_KEY)).toMatchObject(BANK);
      expect(fakes.secureStore.values.get(SECURE_TOKEN_KEY)).toBe('old-token');
    },
  );
});

describe('the stored token', () => {
  // Values that are no usable token. The blanks matter because they are a non-empty text, which a
  // plain check for truth would let through as `Bearer` and spaces.
  it.each([
    ['a number', 123456],
    ['an empty text', ''],
    ['blanks', '  '],
    ['an object', { plainTextToken: 'abc' }],
  ])('that is %s counts as none, and sends no Authorization', async (_label, stored) => {
    await storeSignedInMember(member('Alex'), 'tok-9');
    // Replaces a good token after a normal sign-in, so the stored member itself is intact and only
    // the token is in question. The cast lets the number and the object past the type checker.
    fakes.secureStore.values.set(SECURE_TOKEN_KEY, stored as string);
    expect((await readStoredMember())?.token).toBeNull();
    expect((await global.getApiHeaders(true)).Authorization).toBeUndefined();
  });

  // The counterpart of the table above: the same sign-in without the overwrite, so a check that
  // turned every token away would not pass.
  it('that is a text is the member’s token', async () => {
    await storeSignedInMember(member('Alex'), 'tok-9');
    expect((await readStoredMember())?.token).toBe('tok-9');
  });
});

describe('IsFirstRun.isFirstCall', () => {
  it('is true once, then false, also for a new process on the same store', async () => {
    expect(await IsFirstRun.isFirstCall()).toBe(true);
    expect(await IsFirstRun.isFirstCall()).toBe(false);
    // Clears what is held in memory but keeps the same fake store, so the next answer has to come
    // from the stored flag.
    resetGlobalForTests();
    expect(await IsFirstRun.isFirstCall()).toBe(false);
    // The flag stays in the store as the boolean false; it is not removed after use.
    expect(fakes.keyValueStore.peek('is_first_call')).toBe(false);
  });

  it('counts a store that fails to read as a first call', async () => {
    // The stored false would normally answer "not the first call", so a true below can only come
    // from the failing read, which is also swallowed instead of thrown.
    fakes.keyValueStore.seed('is_first_call', false);
    fakes.keyValueStore.failReads = true;
    expect(await IsFirstRun.isFirstCall()).toBe(true);
  });
});

describe('global.launchInBrowser', () => {
  // Just the `http` and `https` rows open a tab; other schemes and an empty text are passed over
  // without an error.
  it.each([
    ['https://shop.example/deal', true],
    ['http://shop.example/', true],
    ['javascript:alert(1)', false],
    ['tel:5550100', false],
    ['', false],
  ])('%s opens a tab: %s', async (url, opens) => {
    // The colour carries its opacity in the top byte: 0xff112233 is ff for opacity and 112233 for
    // the colour, and the toolbar gets only the latter as `#112233`.
    global.primaryColor = 0xff112233;
    await global.launchInBrowser(url);
    expect(fakes.browserTab.opened).toEqual(opens ? [url] : []);
    // `[0][1]` is the second argument of the first `open` call. It is read only when a tab was
    // expected, since without a call `[0]` would be undefined.
    if (opens) expect(fakes.browserTab.callsOf('open')[0][1]).toEqual({ toolbarColor: '#112233' });
  });
});
