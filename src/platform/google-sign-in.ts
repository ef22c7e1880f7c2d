// Only signing out of a Google session is used. The app never signs in with Google, so on this
// build there is no session to end and the device implementation completes at once.
import { CallRecorder } from './recorder';

export interface GoogleSignIn {
  signOut(): Promise<void>;
}

export class DeviceGoogleSignIn implements GoogleSignIn {
  async signOut(): Promise<void> {}
}

export class FakeGoogleSignIn extends CallRecorder implements GoogleSignIn {
  fail = false;
  async signOut(): Promise<void> {
    this.record('signOut');
    if (this.fail) throw new Error('sign-out failed');
  }
}
