// The text font's faces the first pages use, asked for as soon as the app's style sheet is in.
// The browser would otherwise fetch them only when the first page's text is laid out, and lay
// the page out again when they arrive. They are not preloaded from index.html: on a slow
// network they would hold back the app's script.

/** Poppins at the four weights of the first pages; a blank sample picks the Latin faces. */
const FIRST_FONT_FACES = ['400', '500', '600', '700'].map((weight) => `${weight} 16px Poppins`);

export function fetchFirstFonts(fonts: Pick<FontFaceSet, 'load'> | undefined = document.fonts): void {
  if (!fonts) return;
  // A face that fails leaves the fallback font in place, as the style sheet alone would.
  for (const face of FIRST_FONT_FACES) fonts.load(face).catch(() => undefined);
}
