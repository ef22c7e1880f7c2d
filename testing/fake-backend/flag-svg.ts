// Simple but recognisable flags for the countries of the pickers and the app's languages, drawn
// on a 60 × 40 canvas (the app shows them at 30 × 20). An unknown code gets a neutral flag with
// the code written on it.
import { BLUE, FONT, LIGHT_GREY, escapeXml, round, starPoints, svgDocument } from './svg-document';

/**
 * Builds small SVG flags as strings from hand-placed shapes on one fixed canvas. The public entry
 * point looks the lower-cased code up in a table of drawing functions, falls back to a neutral
 * drawing, lays a thin frame on top and wraps the result as a document. The drawing functions
 * return bare markup without an outer svg element and hold no state, so equal codes give equal
 * output. Later shapes paint over earlier ones, so the order of the concatenated pieces is part of
 * each drawing.
 */
const W = 60;
const H = 40;

/**
 * Each band is 0.1 longer than its share, so rounding leaves no hairline gap; the next band paints
 * over the excess. Three colours give bands about 13.33 high, starting at 0, 13.33 and 26.67.
 */
function stripes(colours: string[], vertical = false): string {
  const size = (vertical ? W : H) / colours.length;
  return colours
    .map((fill, i) =>
      vertical
        ? `<rect x="${round(i * size)}" y="0" width="${round(size + 0.1)}" height="${H}" fill="${fill}"/>`
        : `<rect x="0" y="${round(i * size)}" width="${W}" height="${round(size + 0.1)}" fill="${fill}"/>`,
    )
    .join('');
}

/**
 * Only the even bands are drawn, in red; the white ones are the background showing through.
 */
function unitedStates(): string {
  const stripe = H / 13;
  const bands = Array.from({ length: 13 }, (_, i) =>
    i % 2 === 0
      ? `<rect x="0" y="${round(i * stripe)}" width="${W}" height="${round(stripe + 0.05)}" fill="#B22234"/>`
      : '',
  ).join('');
  // Seven bands deep, about 21.5, so the canton's lower edge falls on a band boundary.
  const cantonH = stripe * 7;
  const stars: string[] = [];
  // Rows alternate between six and five stars, 28 in all, a simplification. The short rows shift
  // by 1.95, half the 3.9 spacing, to sit between their neighbours.
  for (let row = 0; row < 5; row += 1) {
    const count = row % 2 === 0 ? 6 : 5;
    for (let col = 0; col < count; col += 1) {
      const x = 2.2 + col * 3.9 + (row % 2 === 0 ? 0 : 1.95);
      stars.push(`<polygon points="${starPoints(x, 2.3 + row * 4.2, 1.2)}" fill="#fff"/>`);
    }
  }
  return `<rect width="${W}" height="${H}" fill="#fff"/>${bands}<rect width="24" height="${round(cantonH)}" fill="#3C3B6E"/>${stars.join('')}`;
}

// A maple leaf around (0, 0), about 20 across.
const MAPLE = [
  [0, -10],
  [2, -6],
  [4, -7],
  [3, -2],
  [6, -5],
  [7, -3],
  [10, -4],
  [9, 0],
  [10, 1],
  [5, 5],
  [6, 7],
  [1, 6],
  [1, 10],
  [-1, 10],
  [-1, 6],
  [-6, 7],
  [-5, 5],
  [-10, 1],
  [-9, 0],
  [-10, -4],
  [-7, -3],
  [-6, -5],
  [-3, -2],
  [-4, -7],
  [-2, -6],
];

/**
 * Scales the leaf by 1.05 and moves it to the centre (30, 20), so its tip (0, -10) lands on (30,
 * 9.5).
 */
function canada(): string {
  const leaf = MAPLE.map(([x, y]) => `${round(30 + x * 1.05)},${round(20 + y * 1.05)}`).join(' ');
  return `<rect width="${W}" height="${H}" fill="#fff"/><rect width="15" height="${H}" fill="#D52B1E"/><rect x="45" width="15" height="${H}" fill="#D52B1E"/><polygon points="${leaf}" fill="#D52B1E"/>`;
}

/**
 * The angle runs from each small star to the large one's centre at (10, 10). The added quarter
 * turn is what a star with its tip up needs to aim that tip there.
 */
function china(): string {
  const small = [
    [20, 4],
    [24, 8],
    [24, 14],
    [20, 18],
  ]
    .map(
      ([x, y]) =>
        `<polygon points="${starPoints(x, y, 2, Math.atan2(10 - y, 10 - x) + Math.PI / 2)}" fill="#FFDE00"/>`,
    )
    .join('');
  return `<rect width="${W}" height="${H}" fill="#DE2910"/><polygon points="${starPoints(10, 10, 6)}" fill="#FFDE00"/>${small}`;
}

/**
 * Twelve full diameters, 15 degrees apart, make 24 spokes. They end at radius 5, under the ring,
 * whose stroke covers 4.75 to 5.65.
 */
function india(): string {
  const spokes = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 12;
    const dx = Math.cos(a) * 5;
    const dy = Math.sin(a) * 5;
    return `<line x1="${round(30 - dx)}" y1="${round(20 - dy)}" x2="${round(30 + dx)}" y2="${round(20 + dy)}"/>`;
  }).join('');
  return (
    stripes(['#FF9933', '#FFFFFF', '#138808']) +
    `<g stroke="#000080" fill="none"><circle cx="30" cy="20" r="5.2" stroke-width="0.9"/><g stroke-width="0.4">${spokes}</g></g><circle cx="30" cy="20" r="1" fill="#000080"/>`
  );
}

/**
 * White strokes go under narrower red ones, leaving white edges, and the upright cross covers the
 * diagonals. The clip cuts off the stroke ends that stick out at the corners.
 */
function unitedKingdom(): string {
  return (
    `<clipPath id="uk"><rect width="${W}" height="${H}"/></clipPath><g clip-path="url(#uk)">` +
    `<rect width="${W}" height="${H}" fill="#012169"/>` +
    `<path d="M0,0 L60,40 M60,0 L0,40" stroke="#fff" stroke-width="8"/>` +
    `<path d="M0,0 L60,40 M60,0 L0,40" stroke="#C8102E" stroke-width="2.6"/>` +
    `<path d="M30,0 V40 M0,20 H60" stroke="#fff" stroke-width="12"/>` +
    `<path d="M30,0 V40 M0,20 H60" stroke="#C8102E" stroke-width="7"/></g>`
  );
}

/**
 * Each ray starts 3.6 from the sun's centre, but its round cap reaches back 0.7, to 2.9, and so
 * meets the disc of radius 3.2.
 */
function philippines(): string {
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return `<line x1="${round(11.5 + Math.cos(a) * 3.6)}" y1="${round(20 + Math.sin(a) * 3.6)}" x2="${round(11.5 + Math.cos(a) * 6)}" y2="${round(20 + Math.sin(a) * 6)}"/>`;
  }).join('');
  const stars = [
    [3.2, 4.6],
    [3.2, 35.4],
    [29.5, 20],
  ]
    .map(([x, y]) => `<polygon points="${starPoints(x, y, 1.8)}" fill="#FCD116"/>`)
    .join('');
  return (
    `<rect width="${W}" height="20" fill="#0038A8"/><rect y="20" width="${W}" height="20" fill="#CE1126"/>` +
    `<polygon points="0,0 34.6,20 0,40" fill="#fff"/>` +
    `<circle cx="11.5" cy="20" r="3.2" fill="#FCD116"/><g stroke="#FCD116" stroke-width="1.4" stroke-linecap="round">${rays}</g>${stars}`
  );
}

function japan(): string {
  return `<rect width="${W}" height="${H}" fill="#fff"/><circle cx="30" cy="20" r="12" fill="#BC002D"/>`;
}

/**
 * Draws the bars above the origin, then rotates them and moves them to the flag's centre. The
 * first bar listed is the innermost, and each later one lies 2.3 further out.
 */
function trigram(angle: number, bars: Array<'solid' | 'broken'>): string {
  const rects = bars
    .map((bar, i) => {
      const y = -17 - i * 2.3;
      return bar === 'solid'
        ? `<rect x="-4" y="${round(y)}" width="8" height="1.5"/>`
        : `<rect x="-4" y="${round(y)}" width="3.5" height="1.5"/><rect x="0.5" y="${round(y)}" width="3.5" height="1.5"/>`;
    })
    .join('');
  return `<g transform="translate(30 20) rotate(${angle})" fill="#000">${rects}</g>`;
}

/**
 * The red path is the upper half of the disc, bulging down on the left and hollowed on the right,
 * so the blue disc beneath supplies the other half. Negative trigram angles land on the left, and
 * sizes above 90 in the lower half.
 */
function korea(): string {
  return (
    `<rect width="${W}" height="${H}" fill="#fff"/>` +
    `<g transform="rotate(33.7 30 20)"><circle cx="30" cy="20" r="10" fill="#0047A0"/>` +
    `<path d="M20,20 A10,10 0 0 1 40,20 A5,5 0 0 0 30,20 A5,5 0 0 1 20,20 Z" fill="#CD2E3A"/></g>` +
    trigram(-56.3, ['solid', 'solid', 'solid']) +
    trigram(56.3, ['broken', 'solid', 'broken']) +
    trigram(123.7, ['broken', 'broken', 'broken']) +
    trigram(-123.7, ['solid', 'broken', 'solid'])
  );
}

/**
 * A star with its tip up reaches less far below its centre than above, so y = 21 rather than 20
 * balances it vertically.
 */
function vietnam(): string {
  return `<rect width="${W}" height="${H}" fill="#DA251D"/><polygon points="${starPoints(30, 21, 10)}" fill="#FFFF00"/>`;
}

function spain(): string {
  return (
    `<rect width="${W}" height="${H}" fill="#AA151B"/><rect y="10" width="${W}" height="20" fill="#F1BF00"/>` +
    `<rect x="15" y="14.5" width="6" height="8" rx="2" fill="#AA151B" stroke="#C8A200" stroke-width="0.8"/>` +
    `<rect x="15.5" y="12.5" width="5" height="2" fill="#C8A200"/>`
  );
}

/**
 * Keys must be lower case, because lookups lower-case the code first. An entry added here is
 * picked up by both hasFlag and flagSvg.
 */
const FLAGS: Record<string, () => string> = {
  us: unitedStates,
  ca: canada,
  cn: china,
  in: india,
  gb: unitedKingdom,
  uk: unitedKingdom,
  ph: philippines,
  jp: japan,
  kr: korea,
  vn: vietnam,
  es: spain,
};

/** Whether the code has a drawn flag (and not the neutral one). */
export function hasFlag(code: string): boolean {
  // An own-property check, so an inherited name such as "constructor" gets the neutral flag
  // instead of being called as a drawing function.
  return Object.hasOwn(FLAGS, code.toLowerCase());
}

/**
 * The code is cut to three characters before escaping, so the cut cannot split an escape sequence.
 */
function neutral(code: string): string {
  return (
    `<rect width="${W}" height="${H}" fill="${LIGHT_GREY}"/>` +
    `<text x="30" y="25.5" font-family="${FONT}" font-size="14" font-weight="700" fill="${BLUE}" text-anchor="middle">${escapeXml(code.toUpperCase().slice(0, 3))}</text>`
  );
}

/** The flag of a two-letter country code (any case). */
export function flagSvg(code: string): string {
  // The inset of 0.25 keeps the whole 0.5 stroke inside the canvas. Added last, it also outlines
  // flags with white edges, such as Japan's.
  const frame = `<rect x="0.25" y="0.25" width="${W - 0.5}" height="${H - 0.5}" fill="none" stroke="#000" stroke-opacity="0.12" stroke-width="0.5"/>`;
  return svgDocument(W, H, (hasFlag(code) ? FLAGS[code.toLowerCase()]() : neutral(code)) + frame);
}
