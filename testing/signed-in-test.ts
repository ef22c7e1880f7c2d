// The set-up the logic tests over real HTTP share: before each test a fresh fake platform and
// global state with the demo member signed in, the message bar spied on (drawing nothing) and the
// console captured; all put back after it.
import { FIXTURE_MEMBERS } from '@testing/fake-backend';
import { customSnackbar } from '@/framework/custom-snackbar';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { UserModel } from '@/data/models';
import { global, resetGlobalForTests } from '@/data/session/global';
import { storeSignedInMember } from '@/data/session/stored-session';

export interface SignedInTest {
  readonly fakes: FakePlatform;
  /** The message bars asked for, as a spy. */
  readonly snackbar: ReturnType<typeof vi.spyOn>;
  readonly logged: ReturnType<typeof captureLog>;
}

/** Puts the demo member (with these profile fields) in the session and in storage, as a sign-in does. */
export async function signInDemoMember(fields: Record<string, unknown> = {}): Promise<UserModel> {
  const member = UserModel.fromJson({ id: FIXTURE_MEMBERS.demo.id, ...fields });
  global.currentUser = member;
  await storeSignedInMember(member, FIXTURE_MEMBERS.demo.token);
  return member;
}

export function signedInForEachTest(): SignedInTest {
  let fakes: FakePlatform | undefined;
  let snackbar: ReturnType<typeof vi.spyOn> | undefined;
  let logged: ReturnType<typeof captureLog> | undefined;
  beforeEach(async () => {
    fakes = installFakePlatform();
    resetGlobalForTests();
    await signInDemoMember({ name: 'Alex Morgan' });
    snackbar = vi.spyOn(customSnackbar, 'showCustomSnackBar').mockImplementation(() => {});
    logged = captureLog();
  });
  afterEach(() => {
    logged?.restore();
    snackbar?.mockRestore();
  });
  return {
    get fakes() {
      return fakes!;
    },
    get snackbar() {
      return snackbar!;
    },
    get logged() {
      return logged!;
    },
  };
}
