// The session store: the one writer of the member and its token, the stored forms it keeps, the
// profile replies it refuses, and when it says that the member changed.
import { UserModel } from '@/data/models';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { global, resetGlobalForTests } from './global';
import { session } from './session-store';
import { SECURE_BANK_DETAIL_KEY, SECURE_TOKEN_KEY } from './store-keys';

/**
 * Replaced before each test, so the helpers below read it when called rather than capture one
 * instance.
 */
let fakes: FakePlatform;

// The session is a process-wide singleton, so its reset matters as much as the new stores: it
// empties the member and drops listeners left by earlier tests, which nobody unsubscribes.
beforeEach(() => {
  fakes = installFakePlatform();
  resetGlobalForTests();
});

const member = (json: Record<string, unknown>) => UserModel.fromJson(json);
/**
 * Works only while a member is stored: with the key absent, `JSON.parse` throws, so checks for
 * absence use `peek` directly.
 */
const storedJson = () =>
  JSON.parse(fakes.keyValueStore.peek('currentUser') as string) as Record<string, unknown>;

/**
 * Hands out an object, not a number, so that a test reading `count` later sees the changes made
 * since it subscribed.
 */
function changes(): { count: number } {
  const seen = { count: 0 };
  session.onMemberChange(() => seen.count++);
  return seen;
}

describe('session store writes', () => {
  it('signs in, keeps the token out of "currentUser", and signs out on the device and in memory', async () => {
    const seen = changes();
    await session.signIn(member({ id: 5, name: 'Alex', bank_detail: { upi: 'alex@upi' } }), 'tok-5');
    expect([global.currentUser.id, global.currentUser.token, session.isSignedIn]).toEqual([5, 'tok-5', true]);
    expect(storedJson()).toMatchObject({ id: 5, name: 'Alex', token: null, bank_detail: null });
    expect(fakes.secureStore.values.get(SECURE_TOKEN_KEY)).toBe('tok-5');
    expect(fakes.secureStore.values.get(SECURE_BANK_DETAIL_KEY)).toContain('alex@upi');

    await session.signOut();
    // The count of 2 is one for the sign-in (no id to 5) and one for the sign-out (5 to no id).
    expect([global.currentUser.id, session.isSignedIn, seen.count]).toEqual([null, false, 2]);
    expect(fakes.keyValueStore.peek('currentUser')).toBeUndefined();
    expect([...fakes.secureStore.values.keys()]).toEqual([]);
  });

  it('restores the stored member with its token, and says so once', async () => {
    await session.signIn(member({ id: 5, name: 'Alex' }), 'tok-5');
    // Clears memory only; the fake stores keep their values, as after a restart. Subscribing has
    // to come after this, because the reset drops listeners.
    resetGlobalForTests();
    const seen = changes();
    const restored = await session.restore();
    expect([restored?.id, global.currentUser.token, seen.count]).toEqual([5, 'tok-5', 1]);
  });

  it('a refresh keeps the token, stores the new record when asked, and is no change of member', async () => {
    await session.signIn(member({ id: 5, name: 'Alex' }), 'tok-5');
    const seen = changes();
    // The profile carries no token of its own; `refresh` copies the current one onto it before the
    // swap. Listeners are notified, but the id goes from 5 to 5, so the generation stands still
    // and the count stays 0.
    expect(await session.refresh(member({ id: 5, name: 'Alex Morgan' }), { store: true })).toBeNull();
    expect([global.currentUser.name, global.currentUser.token, seen.count]).toEqual([
      'Alex Morgan',
      'tok-5',
      0,
    ]);
    expect(storedJson()).toMatchObject({ name: 'Alex Morgan', token: null });

    expect(await session.refresh(member({ id: 5, name: 'In memory' }), { store: false })).toBeNull();
    expect([global.currentUser.name, storedJson().name]).toEqual(['In memory', 'Alex Morgan']);
  });

  it.each([
    { label: 'a record with null leaves', profile: { id: null, name: null }, reason: 'no id' },
    { label: 'a record without an id', profile: { name: 'Alex' }, reason: 'no id' },
    { label: 'another member’s record', profile: { id: 6, name: 'Sam' }, reason: 'another member' },
  ])('refuses $label: nothing replaced, nothing stored, still signed in', async ({ profile, reason }) => {
    await session.signIn(member({ id: 5, name: 'Alex' }), 'tok-5');
    // The raw text is kept so that the last check catches any rewrite of the record, not just a
    // changed name.
    const before = fakes.keyValueStore.peek('currentUser');
    expect(await session.refresh(member(profile), { store: true })).toBe(reason);
    expect([global.currentUser.id, global.currentUser.name, session.isSignedIn]).toEqual([5, 'Alex', true]);
    expect(fakes.keyValueStore.peek('currentUser')).toBe(before);
  });

  it('refuses a profile while nobody is signed in', async () => {
    expect(await session.refresh(member({ id: 5, name: 'Alex' }), { store: true })).toBe('nobody signed in');
    expect([global.currentUser.id, fakes.keyValueStore.peek('currentUser')]).toEqual([null, undefined]);
  });

  it('a refresh whose store write waits behind a sign-out does not write the member back', async () => {
    await session.signIn(member({ id: 5, name: 'Alex' }), 'tok-5');
    // Deliberately not awaited. `refresh` runs synchronously up to its queued write, having noted
    // the generation; `signOut` then raises the generation before that write starts, so the write
    // finds a mismatch and stores nothing.
    const refreshing = session.refresh(member({ id: 5, name: 'Late' }), { store: true });
    const signingOut = session.signOut();
    await Promise.all([refreshing, signingOut]);
    expect(fakes.keyValueStore.peek('currentUser')).toBeUndefined();
    expect(global.currentUser.id).toBeNull();
  });

  it('counts every sign-in as a change of member, even of the member signed in before', async () => {
    const seen = changes();
    await session.signIn(member({ id: 5 }), 'tok-5');
    // The id stays 5, but a sign-in passes `newSession`, which raises the generation regardless,
    // giving the second change.
    await session.signIn(member({ id: 5 }), 'tok-5b');
    expect(seen.count).toBe(2);
    expect(fakes.secureStore.values.get(SECURE_TOKEN_KEY)).toBe('tok-5b');
  });
});
