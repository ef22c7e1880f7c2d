// Where the project screens lead outside their own family.
import { routes } from '@/app/routes';

/** The back arrow of the Projects screen: a new main shell on Home on top of what is open. */
export function openHomeShell(): Promise<unknown> {
  return routes.push('shell', { initialTab: 0 }, { allowDuplicate: true });
}

/** "Submit Project": the project form as a new screen, with a logic of its own. */
export function openSubmitProject(): Promise<unknown> {
  return routes.push('submitProject');
}
