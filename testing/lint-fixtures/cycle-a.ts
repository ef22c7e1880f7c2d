/*
 * Imports b from a module that imports this one back, a two-module cycle.
 */
import { b } from './cycle-b';

export const a = (): number => b() + 1;
