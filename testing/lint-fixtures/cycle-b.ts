/*
 * Closes the cycle; a is read only when b runs, not while loading.
 */
import { a } from './cycle-a';

export const b = (): number => (a.length > 0 ? 1 : 0);
