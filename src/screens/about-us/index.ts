import { createElement } from 'react';
import { navigator, type Page } from '@/framework/navigator';
import { AboutUsScreen } from './about-us-screen';

export { AboutUsScreen };

export const aboutUsPage: Page = { screen: 'AboutUsScreen', build: () => createElement(AboutUsScreen) };

/** Opens the about-us page under the route name "about". */
export function openAboutUsScreen(): Promise<unknown> {
  return navigator.push(aboutUsPage, { name: 'about' });
}
