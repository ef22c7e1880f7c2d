// The app theme, built from the theme controller's two colours. The root writes it as CSS
// variables, so every screen (and every overlay) recolours at once.
import { registry } from '@/framework/registry';
import { argbToCss } from '@/data/session/global';
import { ThemeController } from '@/controllers/theme-controller';

/** Grey 200: the background of every page. */
export const PAGE_BACKGROUND = 0xffeeeeee;
export const FONT_FAMILY = 'Poppins';

export interface NativeTheme {
  primaryColor: number;
  primaryColorLight: number;
  /** Screens that show the secondary colour take it from here. */
  secondaryHeaderColor: number;
  scaffoldBackgroundColor: number;
  appBarBackgroundColor: number;
  iconColor: number;
  textColor: number;
  fontFamily: string;
  /** The theme as the custom properties the style sheets read. */
  cssVariables: Record<string, string>;
}

/** The theme of the colours in force (the registered controller's, unless one is given). */
export function nativeTheme(
  controller: Pick<ThemeController, 'primaryColor' | 'secondaryColor'> = registry.find(ThemeController),
): NativeTheme {
  const primary = controller.primaryColor;
  const secondary = controller.secondaryColor;
  const black = 0xff000000;
  return {
    primaryColor: primary,
    primaryColorLight: primary,
    secondaryHeaderColor: secondary,
    scaffoldBackgroundColor: PAGE_BACKGROUND,
    appBarBackgroundColor: primary,
    iconColor: black,
    textColor: black,
    fontFamily: FONT_FAMILY,
    cssVariables: {
      '--zv-primary': argbToCss(primary),
      '--zv-secondary': argbToCss(secondary),
      '--zv-page-bg': argbToCss(PAGE_BACKGROUND),
      '--zv-app-bar-bg': argbToCss(primary),
      '--zv-icon': argbToCss(black),
      '--zv-text': argbToCss(black),
      '--zv-font': `"${FONT_FAMILY}", sans-serif`,
    },
  };
}
