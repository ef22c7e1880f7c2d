// Flat icons for the demo pictures, each drawn in a 100 × 100 box: a main colour, an accent and
// the colour behind the icon (for cut-outs such as a door or a keyhole).
import { FONT, INK, WHITE, escapeXml, shade } from './svg-document';

/**
 * The three colours go into the markup exactly as given, with no escaping, and some icons also
 * pass `fg` or `accent` to `shade`, so each must be a colour text that `shade` accepts.
 */
export interface IconColours {
  fg: string;
  accent: string;
  /**
   * Read only by `house`, `building` and `lock`. It has to equal what is painted under the icon,
   * because a door or keyhole is an ordinary shape in this colour laid on top, not a real hole.
   */
  bg: string;
}

/**
 * A drawing function returns bare SVG elements without a wrapper, in coordinates from 0 to 100.
 * `label` is used by `calendar` alone; the others simply declare fewer parameters.
 */
type Draw = (c: IconColours, label?: string) => string;

/**
 * A piece of attribute text pasted inside a path tag. It has no space at either end, so the
 * template around it must supply one.
 */
const ROUND_CAPS = 'stroke-linecap="round" stroke-linejoin="round"';

/**
 * SVG paints in document order, so within an entry the order of the strings decides what covers
 * what. `satisfies` checks each entry against `Draw` while keeping the literal keys, which
 * `IconName` is built from; a plain type annotation would turn those keys into `string`.
 */
const ICONS = {
  // The chimney comes first so that the roof slope hides its lower end: it spans y 18 to 40, but
  // the slope already passes y 24 at its left edge.
  house: ({ fg, accent, bg }) =>
    `<rect x="64" y="18" width="10" height="22" fill="${shade(fg, -0.2)}"/>` +
    `<path d="M50 12 L90 46 H79 V88 H21 V46 H10 Z" fill="${fg}"/>` +
    `<rect x="42" y="60" width="16" height="28" rx="2" fill="${bg}"/>` +
    `<rect x="27" y="53" width="11" height="11" rx="1.5" fill="${accent}"/><rect x="62" y="53" width="11" height="11" rx="1.5" fill="${accent}"/>`,
  // The two side wings are painted before the tower, which overlaps their inner edges by 4 units.
  building: ({ fg, accent, bg }) => {
    let windows = '';
    // Five rows of three windows. The columns start at x 33, 46 and 59 and the rows at y 20 to 68,
    // so the last row ends at 75, just above the door at 78.
    for (let row = 0; row < 5; row += 1) {
      for (let col = 0; col < 3; col += 1)
        windows += `<rect x="${33 + col * 13}" y="${20 + row * 12}" width="8" height="7" rx="1" fill="${accent}"/>`;
    }
    return (
      `<rect x="12" y="44" width="18" height="44" rx="2" fill="${shade(fg, 0.3)}"/><rect x="70" y="34" width="18" height="54" rx="2" fill="${shade(fg, 0.3)}"/>` +
      `<rect x="26" y="12" width="48" height="76" rx="3" fill="${fg}"/>${windows}<rect x="43" y="78" width="14" height="10" fill="${bg}"/>`
    );
  },
  // The 10-wide stroke on radius 17 covers radii 12 to 22, so the ring's middle is really open and
  // the icon needs no `bg`.
  key: ({ fg, accent }) =>
    `<circle cx="32" cy="50" r="17" fill="none" stroke="${fg}" stroke-width="10"/><circle cx="32" cy="50" r="5" fill="${accent}"/>` +
    `<rect x="47" y="45" width="43" height="10" rx="2" fill="${fg}"/><rect x="70" y="53" width="7" height="15" rx="1.5" fill="${fg}"/><rect x="82" y="53" width="7" height="11" rx="1.5" fill="${fg}"/>`,
  pot: ({ fg, accent }) =>
    `<path d="M38 26 q-5 -6 0 -12 M50 26 q-5 -6 0 -12 M62 26 q-5 -6 0 -12" fill="none" stroke="${accent}" stroke-width="4" ${ROUND_CAPS}/>` +
    `<rect x="44" y="30" width="12" height="8" rx="3" fill="${fg}"/><rect x="12" y="37" width="76" height="9" rx="4.5" fill="${fg}"/>` +
    `<path d="M18 48 H82 V70 Q82 86 66 86 H34 Q18 86 18 70 Z" fill="${fg}"/>` +
    `<rect x="4" y="52" width="16" height="7" rx="3.5" fill="${fg}"/><rect x="80" y="52" width="16" height="7" rx="3.5" fill="${fg}"/>` +
    `<rect x="26" y="58" width="48" height="5" rx="2.5" fill="${accent}"/>`,
  // The hammer is drawn upright and then turned by 35 degrees around (76, 24). Change its shape in
  // the upright position and leave the turn to the group.
  roof: ({ fg, accent }) =>
    `<rect x="24" y="54" width="52" height="34" fill="${shade(fg, 0.55)}"/><rect x="42" y="66" width="16" height="22" fill="${shade(fg, 0.25)}"/>` +
    `<path d="M6 58 L50 18 L94 58 L86 66 L50 34 L14 66 Z" fill="${fg}"/>` +
    `<path d="M26 42 L50 21 L74 42" fill="none" stroke="${accent}" stroke-width="3"/>` +
    `<g transform="rotate(-35 76 24)"><rect x="73" y="12" width="6" height="30" rx="2" fill="${shade(accent, -0.3)}"/><rect x="64" y="8" width="24" height="10" rx="2" fill="${INK}"/></g>`,
  // The sun keeps its own yellow whatever the icon's colours.
  solar: ({ fg }) => {
    // Deliberately a local name: only `fg` is taken from the argument, so the caller's accent has
    // no effect on this icon.
    const accent = '#FFB300';
    const rays = Array.from({ length: 8 }, (_, i) => {
      // Eight steps of 45 degrees. Each ray runs from 14 to 19 units from the sun's centre, which
      // leaves a gap around the disc of radius 10.
      const a = (i * Math.PI) / 4;
      // For i = 0 this gives a line from (90.0, 22.0) to (95.0, 22.0). `toFixed(1)` also hides
      // floating-point remainders such as the tiny non-zero cosine of 90 degrees.
      return `<line x1="${(76 + Math.cos(a) * 14).toFixed(1)}" y1="${(22 + Math.sin(a) * 14).toFixed(1)}" x2="${(76 + Math.cos(a) * 19).toFixed(1)}" y2="${(22 + Math.sin(a) * 19).toFixed(1)}"/>`;
    }).join('');
    // The grid lines follow the panel's slant: its left edge moves 14 units right over 36 down, so
    // at y 58 the edge is at 14 + 12 × 14 / 36 = 18.7, where the first cross line starts. Changing
    // the panel's corners means working these numbers out again.
    return (
      `<circle cx="76" cy="22" r="10" fill="${accent}"/><g stroke="${accent}" stroke-width="3.5" stroke-linecap="round">${rays}</g>` +
      `<rect x="46" y="80" width="8" height="12" fill="${shade(fg, -0.3)}"/><rect x="34" y="90" width="32" height="5" rx="2" fill="${shade(fg, -0.3)}"/>` +
      `<path d="M14 46 H70 L84 82 H28 Z" fill="${fg}"/>` +
      `<path d="M32.7 46 L46.7 82 M51.3 46 L65.3 82 M18.7 58 H74.7 M23.3 70 H79.3" stroke="${WHITE}" stroke-width="2" stroke-opacity="0.8"/>`
    );
  },
  // The charge bar fills 36 of the roughly 63 units inside the frame. The bolt's white outline
  // keeps it readable where it crosses the bar.
  battery: ({ fg, accent }) =>
    `<rect x="10" y="28" width="70" height="44" rx="8" fill="none" stroke="${fg}" stroke-width="7"/><rect x="82" y="41" width="9" height="18" rx="3" fill="${fg}"/>` +
    `<rect x="19" y="37" width="36" height="26" rx="3" fill="${shade(fg, 0.45)}"/>` +
    `<polygon points="49,30 34,54 46,54 41,71 60,45 48,45 54,30" fill="${accent}" stroke="${WHITE}" stroke-width="2" stroke-linejoin="round"/>`,
  // The second path covers the right half only, with faint white, which gives the shield its
  // two-tone look without another colour.
  shield: ({ fg, accent }) =>
    `<path d="M50 8 L86 20 V46 Q86 74 50 92 Q14 74 14 46 V20 Z" fill="${fg}"/>` +
    `<path d="M50 16 L78 26 V46 Q78 68 50 83 Z" fill="${WHITE}" fill-opacity="0.14"/>` +
    `<path d="M50 30 L70 48 H64 V66 H36 V48 H30 Z" fill="${WHITE}"/><rect x="46" y="54" width="8" height="12" fill="${accent}"/>`,
  briefcase: ({ fg, accent }) =>
    `<path d="M37 30 V22 Q37 16 43 16 H57 Q63 16 63 22 V30" fill="none" stroke="${fg}" stroke-width="6"/>` +
    `<rect x="12" y="30" width="76" height="54" rx="8" fill="${fg}"/><rect x="12" y="50" width="76" height="6" fill="${shade(fg, -0.25)}"/>` +
    `<rect x="43" y="45" width="14" height="15" rx="3" fill="${accent}"/>`,
  gift: ({ fg, accent }) =>
    `<path d="M50 32 C34 10 18 24 34 32 Z M50 32 C66 10 82 24 66 32 Z" fill="${accent}"/>` +
    `<rect x="18" y="46" width="64" height="42" rx="4" fill="${fg}"/><rect x="12" y="32" width="76" height="16" rx="3" fill="${shade(fg, -0.15)}"/>` +
    `<rect x="44" y="32" width="12" height="56" fill="${accent}"/>`,
  // The percent sign is turned around (57, 57) to follow the tag's slant. The hole is plain white
  // and does not use `bg`.
  tag: ({ fg, accent }) =>
    `<path d="M12 18 V46 Q12 50 15 53 L50 88 Q54 92 58 88 L88 58 Q92 54 88 50 L53 15 Q50 12 46 12 H18 Q12 12 12 18 Z" fill="${fg}"/>` +
    `<circle cx="30" cy="30" r="7" fill="${WHITE}"/>` +
    `<text x="57" y="68" transform="rotate(45 57 57)" font-family="${FONT}" font-size="34" font-weight="700" fill="${accent}" text-anchor="middle">%</text>`,
  coins: ({ fg, accent }) => {
    let stack = '';
    // Coins are stacked from the bottom up, with y going 80, 69, 58, 47, so that each one covers
    // the back of the coin below. The shaded ellipse, 3 units lower than the bright one, forms the
    // rim.
    for (let i = 0; i < 4; i += 1) {
      const y = 80 - i * 11;
      stack += `<ellipse cx="36" cy="${y}" rx="26" ry="9" fill="${shade(accent, -0.2)}"/><ellipse cx="36" cy="${y - 3}" rx="26" ry="9" fill="${accent}"/>`;
    }
    return (
      stack +
      `<circle cx="68" cy="52" r="24" fill="${fg}"/><circle cx="68" cy="52" r="18" fill="none" stroke="${WHITE}" stroke-opacity="0.5" stroke-width="2"/>` +
      `<text x="68" y="63" font-family="${FONT}" font-size="30" font-weight="700" fill="${WHITE}" text-anchor="middle">$</text>`
    );
  },
  // A missing label and an empty one are treated alike: both give the five dots. A label is
  // escaped because it is free text, but its size is fixed at 32 and never shrunk, so it has to be
  // short, such as a day number.
  calendar: ({ fg, accent }, label = '') =>
    `<rect x="12" y="18" width="76" height="70" rx="9" fill="${WHITE}" stroke="${fg}" stroke-width="5"/>` +
    `<path d="M12 27 Q12 18 21 18 H79 Q88 18 88 27 V40 H12 Z" fill="${fg}"/>` +
    `<rect x="29" y="9" width="8" height="18" rx="4" fill="${INK}"/><rect x="63" y="9" width="8" height="18" rx="4" fill="${INK}"/>` +
    (label
      ? `<text x="50" y="76" font-family="${FONT}" font-size="32" font-weight="700" fill="${INK}" text-anchor="middle">${escapeXml(label)}</text>`
      : `<g fill="${accent}"><circle cx="30" cy="55" r="5"/><circle cx="50" cy="55" r="5"/><circle cx="70" cy="55" r="5"/><circle cx="30" cy="72" r="5"/><circle cx="50" cy="72" r="5"/></g>`),
  cap: ({ fg, accent }) =>
    `<path d="M27 50 V68 Q50 82 73 68 V50 L50 61 Z" fill="${shade(fg, -0.2)}"/>` +
    `<path d="M50 20 L94 40 L50 60 L6 40 Z" fill="${fg}"/>` +
    `<path d="M50 40 L82 47 V70" fill="none" stroke="${accent}" stroke-width="3.5" ${ROUND_CAPS}/><circle cx="82" cy="73" r="5" fill="${accent}"/>`,
  // The outer figures come first so that the middle one overlaps them; its body starts at x 26
  // while the left body reaches 40.
  people: ({ fg, accent }) =>
    `<circle cx="22" cy="42" r="10" fill="${accent}"/><path d="M4 82 Q4 58 22 58 Q40 58 40 82 Z" fill="${accent}"/>` +
    `<circle cx="78" cy="42" r="10" fill="${accent}"/><path d="M60 82 Q60 58 78 58 Q96 58 96 82 Z" fill="${accent}"/>` +
    `<circle cx="50" cy="34" r="14" fill="${fg}"/><path d="M26 86 Q26 54 50 54 Q74 54 74 86 Z" fill="${fg}"/>`,
  personPlus: ({ fg, accent }) =>
    `<circle cx="40" cy="34" r="15" fill="${fg}"/><path d="M12 86 Q12 56 40 56 Q68 56 68 86 Z" fill="${fg}"/>` +
    `<circle cx="76" cy="40" r="15" fill="${accent}"/><path d="M76 31 V49 M67 40 H85" stroke="${WHITE}" stroke-width="5" ${ROUND_CAPS}/>`,
  // The triangle's corners average to x 49.7, close to the middle of the box, so it looks centred
  // although its bounding box lies further right.
  play: ({ fg }) =>
    `<rect x="8" y="20" width="84" height="60" rx="16" fill="${fg}"/><polygon points="41,35 41,65 67,50" fill="${WHITE}"/>`,
  phone: ({ fg, accent }) =>
    `<rect x="27" y="6" width="46" height="88" rx="9" fill="${fg}"/><rect x="32" y="16" width="36" height="64" rx="3" fill="${WHITE}"/>` +
    `<rect x="43" y="10" width="14" height="3" rx="1.5" fill="${WHITE}" fill-opacity="0.6"/><circle cx="50" cy="87" r="3" fill="${WHITE}" fill-opacity="0.7"/>` +
    `<path d="M50 28 V56 M40 46 L50 56 L60 46" fill="none" stroke="${accent}" stroke-width="6" ${ROUND_CAPS}/><path d="M39 66 H61" stroke="${accent}" stroke-width="5" stroke-linecap="round"/>`,
  megaphone: ({ fg, accent }) =>
    `<path d="M26 60 L33 84 H44 L39 60 Z" fill="${shade(fg, -0.25)}"/>` +
    `<path d="M14 38 H34 L72 18 V82 L34 62 H14 Q10 62 10 58 V42 Q10 38 14 38 Z" fill="${fg}"/>` +
    `<path d="M82 36 Q90 50 82 64 M88 26 Q102 50 88 74" fill="none" stroke="${accent}" stroke-width="4.5" stroke-linecap="round"/>`,
  // The third text line stops at x 50 to stay clear of the check badge, whose left edge is at 57.
  document: ({ fg, accent }) =>
    `<path d="M24 8 H62 L80 26 V88 Q80 92 76 92 H24 Q20 92 20 88 V12 Q20 8 24 8 Z" fill="${WHITE}" stroke="${fg}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M62 8 V26 H80" fill="none" stroke="${fg}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M32 42 H68 M32 54 H68 M32 66 H50" stroke="${shade(fg, 0.35)}" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="72" cy="76" r="15" fill="${accent}"/><path d="M65 76 L70 81 L79 71" fill="none" stroke="${WHITE}" stroke-width="4" ${ROUND_CAPS}/>`,
  // The shackle runs down to y 46, 2 units into the body, so no gap shows between them. The
  // keyhole is a circle and a slot, both in `bg`.
  lock: ({ fg, bg }) =>
    `<path d="M31 46 V34 Q31 14 50 14 Q69 14 69 34 V46" fill="none" stroke="${fg}" stroke-width="9"/>` +
    `<rect x="18" y="44" width="64" height="46" rx="9" fill="${fg}"/><circle cx="50" cy="62" r="7" fill="${bg}"/><rect x="46.5" y="64" width="7" height="14" rx="3" fill="${bg}"/>`,
  chat: ({ fg, accent }) =>
    `<path d="M14 22 Q14 12 24 12 H76 Q86 12 86 22 V58 Q86 68 76 68 H44 L26 86 V68 H24 Q14 68 14 58 Z" fill="${fg}"/>` +
    `<circle cx="34" cy="40" r="6" fill="${accent}"/><circle cx="50" cy="40" r="6" fill="${accent}"/><circle cx="66" cy="40" r="6" fill="${accent}"/>`,
  bell: ({ fg, accent }) =>
    `<circle cx="50" cy="12" r="5" fill="${fg}"/><path d="M50 14 Q73 14 74 40 V58 L85 72 H15 L26 58 V40 Q27 14 50 14 Z" fill="${fg}"/>` +
    `<path d="M40 78 Q50 90 60 78 Z" fill="${fg}"/><circle cx="74" cy="24" r="9" fill="${accent}"/>`,
  // Front and back share the same bottom edge; the back shows only above y 36, as the tab.
  folder: ({ fg }) =>
    `<path d="M8 26 Q8 20 14 20 H40 L48 28 H86 Q92 28 92 34 V78 Q92 84 86 84 H14 Q8 84 8 78 Z" fill="${shade(fg, -0.15)}"/>` +
    `<path d="M8 40 Q8 36 12 36 H88 Q92 36 92 40 V78 Q92 84 86 84 H14 Q8 84 8 78 Z" fill="${fg}"/>` +
    `<rect x="20" y="50" width="30" height="5" rx="2.5" fill="${WHITE}" fill-opacity="0.7"/>`,
  badge: ({ fg, accent }) =>
    `<rect x="8" y="22" width="84" height="62" rx="9" fill="${WHITE}" stroke="${fg}" stroke-width="5"/><rect x="38" y="14" width="24" height="14" rx="4" fill="${fg}"/>` +
    `<circle cx="31" cy="47" r="9" fill="${accent}"/><path d="M16 72 Q16 58 31 58 Q46 58 46 72 Z" fill="${accent}"/>` +
    `<path d="M54 44 H80 M54 56 H76 M54 68 H68" stroke="${fg}" stroke-width="5" stroke-linecap="round"/>`,
  photo: ({ fg, accent }) =>
    `<rect x="8" y="16" width="84" height="68" rx="9" fill="${fg}"/>` +
    `<path d="M14 78 L38 48 L54 66 L64 56 L86 78 Z" fill="${WHITE}" fill-opacity="0.9"/><circle cx="68" cy="34" r="8" fill="${accent}"/>`,
  question: ({ fg }) =>
    `<circle cx="50" cy="50" r="40" fill="${fg}"/>` +
    `<text x="50" y="66" font-family="${FONT}" font-size="48" font-weight="700" fill="${WHITE}" text-anchor="middle">?</text>`,
  star: ({ fg, accent }) =>
    `<circle cx="50" cy="50" r="40" fill="${fg}"/>` +
    `<polygon points="50,22 58,41 78,42 62,55 68,75 50,63 32,75 38,55 22,42 42,41" fill="${accent}"/>`,
} satisfies Record<string, Draw>;

/**
 * Taken from the keys of `ICONS`, so a new entry becomes a valid name at once and removing one
 * makes its uses fail to compile.
 */
export type IconName = keyof typeof ICONS;

/** An icon drawn with its 100 × 100 box centred on (cx, cy) and scaled to `size`. */
export function pictureIcon(
  name: IconName,
  cx: number,
  cy: number,
  size: number,
  colours: IconColours,
  label?: string,
): string {
  // With a size of 104 centred on (100, 100) the result is `translate(48 48) scale(1.04)`, and the
  // box's middle lands on 48 + 50 × 1.04 = 100.
  const scale = size / 100;
  // Typing the entry as `Draw` gives all icons one signature, so the label can be passed along
  // whichever icon was picked.
  const draw: Draw = ICONS[name];
  // The translation is written before the scale, so it counts in the outer picture's units.
  // Swapping the two would scale the offset as well and move the icon off its centre.
  return `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${scale})">${draw(colours, label)}</g>`;
}

/** The first icon whose keywords occur in the text (lower-cased), or the fallback. */
export function iconForText(
  text: string,
  rules: ReadonlyArray<[RegExp, IconName]>,
  fallback: IconName,
): IconName {
  // Only the text is lower-cased, so a pattern without the `i` flag must be written in lower case
  // to match.
  const lower = text.toLowerCase();
  // The first match wins, so narrow rules belong before broad ones. Patterns must not carry the
  // `g` or `y` flag: `test` would then remember a position between calls and the same text could
  // give different answers.
  for (const [pattern, icon] of rules) if (pattern.test(lower)) return icon;
  return fallback;
}
