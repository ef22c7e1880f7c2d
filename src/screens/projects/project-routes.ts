// Where the project screens lead outside their own family.
import { openShellOnHome } from '@/screens/bottom-navigation-bar';

/** The back arrow of the Projects screen: a new main shell on Home on top of what is open. */
export function openHomeShell(): Promise<unknown> {
  return openShellOnHome();
}

/** "Submit Project": the project form, once it is in the route table. */
export function openSubmitProject(): Promise<unknown> {
  return Promise.resolve(undefined);
}
