// The few icons of the project screens that the shared icon set does not hold.
const PATHS = {
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  search:
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  image:
    'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z',
  check: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  dropDown: 'M7 10l5 5 5-5z',
} as const;

/**
 * Derived from the keys of the path table, so a new entry there widens the accepted names by
 * itself.
 */
export type GlyphName = keyof typeof PATHS;

/**
 * The viewBox stays at 24 units, so size only scales the drawing. Without a color the fill follows
 * the surrounding text. The icon is hidden from assistive technology, so the control around it
 * must carry the label.
 */
export function Glyph({ name, size = 24, color }: { name: GlyphName; size?: number; color?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ fill: color ?? 'currentColor', flex: 'none' }}
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
