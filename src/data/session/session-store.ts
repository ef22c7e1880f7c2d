// The one writer of the signed-in member and its token. The member is held here in memory and kept
// on the device through stored-session.ts; everything else reads it (`session.member`, or
// `global.currentUser`) and follows it by subscribing. What belongs to a member follows
// `onMemberChange`, which fires only when the member signed in is another one than before (a
// sign-in, a sign-out, a start with a stored member), not when the same member is refreshed.
import { Observable } from '@/framework/observable';
import { UserModel } from '@/data/models';
import {
  readStoredMember,
  removeStoredMember,
  storeRefreshedMember,
  storeSignedInMember,
} from './stored-session';

/** Why a profile reply replaced nothing. */
export type RefusedProfile = 'nobody signed in' | 'no id' | 'another member';

function hasId(user: UserModel): boolean {
  return user.id !== null && user.id !== undefined;
}

export class SessionStore extends Observable {
  private current: UserModel | null = null;
  private generation = 0;
  /** Device writes, one after another, so a late refresh cannot write a member back after sign-out. */
  private writes: Promise<void> = Promise.resolve();

  /** The signed-in member; an empty record (no id) when nobody is signed in. */
  get member(): UserModel {
    return (this.current ??= new UserModel());
  }

  get isSignedIn(): boolean {
    return this.current !== null && hasId(this.current);
  }

  /** Changes exactly when the signed-in member becomes another one (or nobody). */
  get memberGeneration(): number {
    return this.generation;
  }

  /** Calls `listener` each time the signed-in member becomes another one; yields the unsubscribe. */
  onMemberChange(listener: () => void): () => void {
    let seen = this.generation;
    return this.subscribe(() => {
      if (seen === this.generation) return;
      seen = this.generation;
      listener();
    });
  }

  /**
   * Start-up: the stored member (token and payout details put back) becomes the signed-in one, or
   * null when none is stored. Throws on an unreadable record, or a signed-in one without a usable
   * token, which the caller removes with `signOut`.
   */
  async restore(): Promise<UserModel | null> {
    const member = await readStoredMember();
    // Every member request of a signed-in member without a usable token would be refused.
    if (member && hasId(member) && !member.token) {
      throw new Error('the stored member has no token');
    }
    if (member) this.put(member);
    return member;
  }

  /**
   * Sign-in: the member of the reply with its token, on the device and then in memory, so that
   * whoever follows the change already sends the new token.
   */
  async signIn(member: UserModel, token: string | null): Promise<void> {
    member.token = token;
    await this.write(() => storeSignedInMember(member, token));
    this.put(member, true);
  }

  /**
   * A fresh profile of the signed-in member replaces it, keeping its token; with `store` it is
   * written to the device too. A record without an id, or with another member's id, replaces
   * nothing: the reason is returned and the member stays as it was.
   */
  async refresh(profile: UserModel, options: { store: boolean }): Promise<RefusedProfile | null> {
    const refused = this.refusal(profile);
    if (refused) return refused;
    profile.token = this.member.token;
    this.put(profile);
    if (options.store) {
      const generation = this.generation;
      await this.write(async () => {
        // Signed out (or another member signed in) while waiting: this member is no longer stored.
        if (generation === this.generation) await storeRefreshedMember(profile);
      });
    }
    return null;
  }

  /** Whether a profile record may stand for the signed-in member; null when it may. */
  refusal(profile: UserModel): RefusedProfile | null {
    if (!hasId(this.member)) return 'nobody signed in';
    if (!hasId(profile)) return 'no id';
    return profile.id === this.member.id ? null : 'another member';
  }

  /** Sign-out on the device: nobody in memory; the stored member, its token and payout details go. */
  async signOut(): Promise<void> {
    this.put(new UserModel());
    await this.write(removeStoredMember);
  }

  /**
   * The member in memory only, nothing written to the device: the path of `global.currentUser`'s
   * setter, which tests use to set a scene. The app's own code signs in, refreshes or signs out.
   */
  replace(member: UserModel): void {
    this.put(member);
  }

  /** `newSession`: a sign-in, which counts as a change even for the member signed in before. */
  private put(member: UserModel, newSession = false): void {
    const before = this.current?.id ?? null;
    this.current = member;
    if (newSession || before !== (member.id ?? null)) this.generation++;
    this.notify();
  }

  private write(task: () => Promise<void>): Promise<void> {
    const run = this.writes.then(task);
    this.writes = run.catch(() => undefined);
    return run;
  }

  /** Tests: back to a fresh process. */
  resetForTests(): void {
    this.current = null;
    this.generation++;
    this.writes = Promise.resolve();
    this.dropListeners();
  }
}

/** The one session of the process. */
export const session = new SessionStore();
