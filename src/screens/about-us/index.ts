/*
 * Wraps the about-us screen as a route page whose element is created when `build` runs.
 */
import { createElement } from 'react';
import type { ScreenPage } from '@/app/routes';
import { AboutUsScreen } from './about-us-screen';

export { AboutUsScreen };

export function aboutUsPage(): ScreenPage {
  return { build: () => createElement(AboutUsScreen) };
}
