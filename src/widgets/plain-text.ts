// Server text shown as plain text: tags dropped and entities decoded, so no markup ever shows.
// The parsed document is inert: nothing in it runs or loads.

export function plainText(text: string | null | undefined): string {
  if (!text) return '';
  if (!/[<&]/.test(text)) return text;
  const doc = new DOMParser().parseFromString(text, 'text/html');
  return doc.body.textContent ?? '';
}
