// Server text shown as plain text: its markup is dropped and its entities decoded, so a name sent
// as "<b>Expo</b> &amp; more" reads "Expo & more". The parsed document is inert (nothing in it
// loads or runs).
const MARKUP = /[<&]/;

export function plainText(text: string | null | undefined): string {
  if (!text) return '';
  if (!MARKUP.test(text)) return text;
  return new DOMParser().parseFromString(text, 'text/html').body.textContent ?? '';
}
