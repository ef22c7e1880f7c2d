// The layouts of the demo pictures, one per kind: banners, partner logos, promo cards, coupons,
// event posters, avatars, industry tiles, help pictures, round icons, documents and a neutral
// picture. Each takes the texts to show and returns a whole SVG file.
import { pictureIcon, type IconName } from './picture-icon';
import {
  BLUE,
  FONT,
  INK,
  LIGHT_GREY,
  MUTED,
  TEAL,
  WHITE,
  diagonalGradient,
  escapeXml,
  fittedText,
  initialsOf,
  pill,
  round,
  shade,
  starPoints,
  svgDocument,
  type TextBlock,
} from './svg-document';

/**
 * The accent used against most colours, and the fixed colour of the poster's date strip and other
 * small details.
 */
const AMBER = '#F59E0B';

/** An accent that stands out against the main colour. */
function accentFor(colour: string): string {
  // The comparison is on the text, so amber has to be spelt exactly like the constant to be
  // recognised and get blue instead.
  return colour === AMBER ? BLUE : AMBER;
}

/** The second colour of a main colour's gradient: the brand pair for the brand colours. */
export function partnerOf(colour: string): string {
  // Blue and teal point at each other, so a picture in either brand colour blends the same pair in
  // opposite directions. Any other colour is paired with its own shade at -0.35. These are exact
  // text comparisons too.
  if (colour === BLUE) return TEAL;
  if (colour === TEAL) return BLUE;
  return shade(colour, -0.35);
}

/**
 * Turns a text block into a piece that `stack` can place. The text has to be fitted before its
 * height is known, so it is fitted once for measuring and again, at the final position, when
 * `place` is called.
 */
function measured(block: Omit<TextBlock, 'y'>): { height: number; place: (y: number) => string } {
  // The zero is a throwaway position. This relies on y having no influence on the font size or the
  // number of lines that `fittedText` chooses.
  const probe = fittedText({ ...block, y: 0 });
  // Has to agree with the spacing `fittedText` uses when a block leaves the line height out;
  // otherwise the reserved height would not match the drawn text.
  const lineHeight = block.lineHeight ?? 1.2;
  // Two lines at size 40 with a line height of 1.1 reserve 40 × (1 + 1.1) = 84 units. Text that
  // yields no lines reports 0, which makes `stack` drop the piece together with its gap.
  return {
    height: probe.lines === 0 ? 0 : probe.fontSize * (1 + (probe.lines - 1) * lineHeight),
    // The baseline sits about 0.8 of the font size below the top of a line.
    place: (top) => fittedText({ ...block, y: round(top + probe.fontSize * 0.8) }).svg,
  };
}

/** Stacks text blocks (and fixed-height pieces) with gaps, centred in a vertical band. */
function stack(
  top: number,
  bottom: number,
  pieces: Array<{ height: number; place: (y: number) => string } | null>,
  gap: number,
): string {
  // Left-out pieces arrive as null and empty texts with height 0. Both are removed before gaps are
  // counted, so they leave no hole in the column.
  const present = pieces.filter(
    (p): p is { height: number; place: (y: number) => string } => p !== null && p.height > 0,
  );
  // The inner `Math.max` keeps an empty list from counting minus one gap.
  const total = present.reduce((sum, p) => sum + p.height, 0) + gap * Math.max(0, present.length - 1);
  // Pieces of 84 and 36 with a gap of 16 total 136; in a band from 104 to 332 they start at 104 +
  // 46 = 150, and the second begins at 250. A column taller than the band starts at its top and
  // runs past the bottom.
  let y = top + Math.max(0, (bottom - top - total) / 2);
  return present
    .map((p) => {
      // The piece has to be drawn before `y` moves on. The callback changes shared state, so the
      // pieces must be handled in list order.
      const svg = p.place(y);
      y += p.height + gap;
      return svg;
    })
    .join('');
}

/**
 * For pieces whose height is known beforehand, such as pills and the coupon's code box. Nothing
 * checks that the drawing really fills the stated height, so the two must be changed together.
 */
function fixed(
  height: number,
  draw: (y: number) => string,
): { height: number; place: (y: number) => string } {
  return { height, place: draw };
}

/**
 * Text is placed by its baseline, so it is lowered by 0.36 of the font size to look vertically
 * centred on `cy`: 34.56 units for size 96. The text is never shrunk, so callers choose a size
 * that suits its length.
 */
function markText(initials: string, cx: number, cy: number, size: number, fill: string): string {
  return `<text x="${round(cx)}" y="${round(cy + size * 0.36)}" font-family="${FONT}" font-size="${round(size)}" font-weight="700" fill="${fill}" text-anchor="middle">${escapeXml(initials)}</text>`;
}

/**
 * `title`, `icon` and `colour` are required; the tag, subtitle and button disappear when missing
 * or empty, and the remaining texts are centred again.
 */
export interface BannerContent {
  title: string;
  subtitle?: string;
  tag?: string;
  cta?: string;
  /** The illustration; a partner's initials when `mark` is given. */
  icon: IconName;
  /**
   * Handed to the icon as its label, so it shows only when `icon` is `calendar` and no `mark`
   * replaces the illustration.
   */
  iconLabel?: string;
  mark?: string;
  colour: string;
  width?: number;
  height?: number;
}

/** A wide gradient card: tag, title, subtitle and a call to action, an illustration at the right. */
export function bannerLayout(content: BannerContent): string {
  // Positions and sizes below derive mostly from the height, so one layout serves many formats. At
  // the default 800 × 340 the disc has radius 102 and centre (630, 170).
  const W = content.width ?? 800;
  const H = content.height ?? 340;
  const c1 = content.colour;
  const r = round(H * 0.3);
  const cx = round(W - H * 0.5);
  const cy = round(H / 2);
  const x = round(Math.min(48, H * 0.15));
  // The text column ends 30 units before the disc: 630 - 102 - 30 - 48 = 450 at the default size.
  const maxWidth = cx - r - 30 - x;
  // The illustration sits on a white disc and the button is white as well, so a white main colour
  // is replaced by blue for what is drawn on them.
  const fg = c1 === WHITE ? BLUE : c1;
  // An empty `mark` counts as none and falls back to the icon. The icon's side of 1.22 radii puts
  // its corners about 0.86 radii from the centre, so its whole box stays inside the disc.
  const art = content.mark
    ? markText(content.mark, cx, cy, r * 0.72, fg)
    : pictureIcon(
        content.icon,
        cx,
        cy,
        r * 1.22,
        { fg, accent: accentFor(c1), bg: WHITE },
        content.iconLabel,
      );
  // The lower limit of 13 takes over for banners less than about 289 high; at the default height
  // the size is 15.3.
  const tagSize = round(Math.max(13, H * 0.045));
  const ctaSize = round(Math.max(14, H * 0.05));
  // Background, bubbles, disc and illustration are painted first and the text column last. The
  // column is centred between 10 and 90 percent of the height. A pill reserves twice its font
  // size. The empty-string fallbacks inside the pill callbacks only satisfy the compiler, since
  // those pieces exist only when the text is set.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bannerBg)"/>` +
    `<circle cx="${W - H * 0.25}" cy="${-H * 0.1}" r="${H * 0.55}" fill="${WHITE}" fill-opacity="0.08"/>` +
    `<circle cx="${W * 0.62}" cy="${H * 1.05}" r="${H * 0.35}" fill="${WHITE}" fill-opacity="0.07"/>` +
    `<circle cx="${round(W * 0.56)}" cy="${round(H * 0.16)}" r="${round(H * 0.04)}" fill="none" stroke="${WHITE}" stroke-opacity="0.35" stroke-width="3"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${round(r + H * 0.05)}" fill="${WHITE}" fill-opacity="0.18"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${WHITE}"/>` +
    art +
    stack(
      H * 0.1,
      H * 0.9,
      [
        content.tag
          ? fixed(tagSize * 2, (y) =>
              pill(x, round(y), content.tag ?? '', {
                fontSize: tagSize,
                fill: shade(c1, -0.3),
                color: WHITE,
              }),
            )
          : null,
        measured({
          x,
          text: content.title,
          maxWidth,
          fontSize: round(H * 0.135),
          minSize: round(H * 0.1),
          maxLines: 2,
          weight: 700,
          fill: WHITE,
          lineHeight: 1.12,
        }),
        content.subtitle
          ? measured({
              x,
              text: content.subtitle,
              maxWidth,
              fontSize: round(Math.max(18, H * 0.068)),
              minSize: 16,
              maxLines: 2,
              fill: WHITE,
              opacity: 0.92,
            })
          : null,
        content.cta
          ? fixed(ctaSize * 2, (y) =>
              pill(x, round(y), content.cta ?? '', {
                fontSize: ctaSize,
                fill: WHITE,
                color: shade(fg, -0.1),
              }),
            )
          : null,
      ],
      round(H * 0.05),
    );
  // The gradient's id must be the one that the background's `url(#bannerBg)` names, or the fill
  // would find nothing. The other layouts pair their ids in the same way.
  return svgDocument(W, H, body, diagonalGradient('bannerBg', c1, partnerOf(c1)));
}

/** A brand mark: initials on a shape chosen by the brand, in its colour. */
function brandMark(
  initials: string,
  x: number,
  y: number,
  size: number,
  colour: string,
  shape: number,
): string {
  // Half the size serves as both the radius and the offset to the centre. The shapes refer to
  // `markBg`, which the calling layout has to define in its document.
  const c = round(size / 2);
  // Shape 1 is the circle and 2 the leaf, rounded at the top left and bottom right with square
  // corners elsewhere. Any other number, not just 0, gives the rounded square.
  const outline =
    shape === 1
      ? `<circle cx="${x + c}" cy="${y + c}" r="${c}" fill="url(#markBg)"/>`
      : shape === 2
        ? `<path d="M${x} ${y + c} Q${x} ${y} ${x + c} ${y} H${x + size} V${y + c} Q${x + size} ${y + size} ${x + c} ${y + size} H${x} Z" fill="url(#markBg)"/>`
        : `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${round(size * 0.24)}" fill="url(#markBg)"/>`;
  // A single letter can be larger than a pair: at size 140 it gets 72.8 and longer initials 56.
  // The small accent dot is painted before the letters, so it never covers them.
  return (
    outline +
    `<circle cx="${round(x + size * 0.82)}" cy="${round(y + size * 0.18)}" r="${round(size * 0.07)}" fill="${accentFor(colour)}"/>` +
    markText(initials, x + c, y + c, size * (initials.length > 1 ? 0.4 : 0.52), WHITE)
  );
}

/**
 * `name` is used twice: in full as the word mark and, when no icon is given, reduced to initials
 * for the brand mark.
 */
export interface LogoTileContent {
  name: string;
  tagline?: string;
  colour: string;
  /** 0, 1 or 2: rounded square, circle or leaf. */
  shape: number;
  /** Draws this icon in the mark instead of the initials. */
  icon?: IconName;
}

/** A partner logo: brand mark and word mark on white. */
export function logoTileLayout(content: LogoTileContent): string {
  const W = 480;
  const H = 240;
  const size = 140;
  const x = 36;
  const y = (H - size) / 2;
  // An icon takes precedence over the initials and also over `shape`: the mark is then the rounded
  // square whatever the number says. Its cut-outs use the main colour, since that is what lies
  // behind the icon.
  const mark = content.icon
    ? `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="34" fill="url(#markBg)"/>` +
      pictureIcon(content.icon, x + size / 2, y + size / 2, size * 0.62, {
        fg: WHITE,
        accent: accentFor(content.colour),
        bg: content.colour,
      })
    : brandMark(initialsOf(content.name), x, y, size, content.colour, content.shape);
  // With the mark ending at x 176, the text starts at 204 and has 252 units, which leaves a margin
  // of 24 at the right.
  const textX = x + size + 28;
  const maxWidth = W - textX - 24;
  // The name and tagline are centred together between y 24 and 216, so a tile without a tagline
  // shows its name at mid-height, level with the mark.
  const body =
    `<rect width="${W}" height="${H}" fill="${WHITE}"/>` +
    mark +
    stack(
      24,
      H - 24,
      [
        measured({
          x: textX,
          text: content.name,
          maxWidth,
          fontSize: 38,
          minSize: 28,
          maxLines: 2,
          weight: 700,
          fill: shade(content.colour, -0.45),
          lineHeight: 1.08,
        }),
        content.tagline
          ? measured({
              x: textX,
              text: content.tagline,
              maxWidth,
              fontSize: 18,
              minSize: 15,
              maxLines: 2,
              fill: MUTED,
            })
          : null,
      ],
      10,
    );
  return svgDocument(W, H, body, diagonalGradient('markBg', content.colour, partnerOf(content.colour)));
}

/**
 * The partner's name supplies both the initials in the corner badge and the line beside them; the
 * remaining texts go into the stacked column below.
 */
export interface PromoContent {
  partner: string;
  headline: string;
  detail?: string;
  button?: string;
  colour: string;
  icon: IconName;
}

/** An ad or campaign card of a partner: its name, a headline, the offer and its button. */
export function promoLayout(content: PromoContent): string {
  const W = 640;
  const H = 360;
  const c = content.colour;
  // The illustration's centre also fixes the text width two lines further down: 520 - 90 - 40 =
  // 390, so texts end at x 430, before the white disc begins at 442.
  const cx = W - 120;
  const cy = H / 2 + 20;
  const maxWidth = cx - 90 - 40;
  // The badge and partner name keep a fixed row at the top and the stack starts below it at 104.
  // In the fullest case the column needs 84 + 41.8 + 36 plus two gaps of 16, about 194 of the 228
  // units available, so larger fonts have limited room to grow.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#promoBg)"/>` +
    `<circle cx="${W - 60}" cy="-30" r="170" fill="${WHITE}" fill-opacity="0.09"/><circle cx="${W * 0.45}" cy="${H + 40}" r="120" fill="${WHITE}" fill-opacity="0.07"/>` +
    `<rect x="40" y="34" width="52" height="52" rx="14" fill="${WHITE}"/>` +
    markText(initialsOf(content.partner), 66, 60, 22, c) +
    fittedText({
      x: 106,
      y: 68,
      text: content.partner,
      maxWidth: W - 146,
      fontSize: 22,
      minSize: 17,
      weight: 600,
      fill: WHITE,
    }).svg +
    `<circle cx="${cx}" cy="${cy}" r="92" fill="${WHITE}" fill-opacity="0.18"/><circle cx="${cx}" cy="${cy}" r="78" fill="${WHITE}"/>` +
    pictureIcon(content.icon, cx, cy, 96, { fg: c, accent: accentFor(c), bg: WHITE }) +
    stack(
      104,
      H - 28,
      [
        measured({
          x: 40,
          text: content.headline,
          maxWidth,
          fontSize: 40,
          minSize: 30,
          maxLines: 2,
          weight: 700,
          fill: WHITE,
          lineHeight: 1.1,
        }),
        content.detail
          ? measured({
              x: 40,
              text: content.detail,
              maxWidth,
              fontSize: 19,
              minSize: 16,
              maxLines: 2,
              fill: WHITE,
              opacity: 0.9,
            })
          : null,
        content.button
          ? fixed(36, (y) =>
              pill(40, round(y), content.button ?? '', { fontSize: 18, fill: WHITE, color: shade(c, -0.15) }),
            )
          : null,
      ],
      16,
    );
  return svgDocument(W, H, body, diagonalGradient('promoBg', c, partnerOf(c)));
}

/**
 * `wide` changes only the total width, 800 instead of 640; the stub keeps its size and the text
 * column takes the extra space.
 */
export interface CouponContent {
  partner: string;
  heading: string;
  code: string;
  note?: string;
  colour: string;
  wide: boolean;
}

/** A coupon ticket: a coloured stub with the partner's mark, the heading and the code. */
export function couponLayout(content: CouponContent): string {
  const W = content.wide ? 800 : 640;
  const H = 300;
  const c = content.colour;
  const stub = 190;
  const left = 24;
  // The x of the tear line, 214. The stub's right edge, the two notches, the dashed line and the
  // text column are all placed from it.
  const cut = left + stub;
  // Used for the background and again for the two notches, which look cut out of the ticket only
  // while both have the same colour.
  const tint = shade(c, 0.86);
  const textX = cut + 32;
  // Leaves 350 units on the narrow ticket and 510 on the wide one.
  const maxWidth = W - left - textX - 20;
  // The code box grows by 20 units per character: a 6-character code gets 180. On the narrow
  // ticket the limit of 350 applies from 15 characters on.
  const codeWidth = Math.min(maxWidth, 60 + content.code.length * 20);
  // The shadow has the card's size but lies 6 units lower, so just a strip shows beneath. The stub
  // is a path instead of a rectangle because only its left corners are rounded; the right side has
  // to be straight at the tear line.
  const body =
    `<rect width="${W}" height="${H}" fill="${tint}"/>` +
    `<rect x="${left}" y="30" width="${W - left * 2}" height="${H - 48}" rx="18" fill="${shade(c, -0.2)}" fill-opacity="0.18"/>` +
    `<rect x="${left}" y="24" width="${W - left * 2}" height="${H - 48}" rx="18" fill="${WHITE}"/>` +
    `<path d="M${left + 18} 24 H${cut} V${H - 24} H${left + 18} Q${left} ${H - 24} ${left} ${H - 42} V42 Q${left} 24 ${left + 18} 24 Z" fill="url(#couponBg)"/>` +
    `<circle cx="${cut}" cy="24" r="14" fill="${tint}"/><circle cx="${cut}" cy="${H - 24}" r="14" fill="${tint}"/>` +
    `<path d="M${cut} 46 V${H - 46}" stroke="#C5CDD6" stroke-width="2" stroke-dasharray="7 7"/>` +
    `<circle cx="${left + stub / 2}" cy="122" r="46" fill="${WHITE}"/>` +
    markText(initialsOf(content.partner), left + stub / 2, 122, 34, c) +
    `<text x="${left + stub / 2}" y="208" font-family="${FONT}" font-size="18" font-weight="700" fill="${WHITE}" text-anchor="middle" letter-spacing="3">COUPON</text>` +
    stack(
      40,
      H - 40,
      [
        measured({
          x: textX,
          text: content.heading,
          maxWidth,
          fontSize: 30,
          minSize: 22,
          maxLines: 2,
          weight: 700,
          fill: INK,
          lineHeight: 1.1,
        }),
        fixed(54, (y) => {
          // Rounded once, so the frame and the code move together: the baseline is 37 units below
          // the top of the 54-unit box.
          const top = round(y);
          return (
            `<rect x="${textX}" y="${top}" width="${codeWidth}" height="54" rx="10" fill="${shade(c, 0.9)}" stroke="${c}" stroke-width="2.5" stroke-dasharray="8 6"/>` +
            `<text x="${round(textX + codeWidth / 2)}" y="${top + 37}" font-family="${FONT}" font-size="26" font-weight="700" fill="${shade(c, -0.2)}" text-anchor="middle" letter-spacing="2">${escapeXml(content.code)}</text>`
          );
        }),
        content.note
          ? measured({
              x: textX,
              text: content.note,
              maxWidth,
              fontSize: 16,
              minSize: 14,
              maxLines: 1,
              fill: MUTED,
            })
          : null,
      ],
      16,
    );
  return svgDocument(W, H, body, diagonalGradient('couponBg', c, partnerOf(c)));
}

/**
 * The date and time arrive as finished texts; the layout prints them as they are and calculates
 * nothing from them.
 */
export interface PosterContent {
  name: string;
  kind: string;
  colours: [string, string];
  icon: IconName;
  month: string;
  day: string;
  weekday: string;
  time: string;
  zone: string;
  place: string;
  /**
   * True draws a map pin beside the place, false a small screen on a stand.
   */
  pin: boolean;
  /** Up to three short lines listed under the date. */
  highlights: string[];
  footer: string;
}

/**
 * An event poster. The app lays its logo over the top-left corner and a QR code over the
 * bottom-right one, so both corners stay free of text.
 */
export function posterLayout(content: PosterContent): string {
  const W = 600;
  const H = 750;
  const [c1, c2] = content.colours;
  // Each entry is x, y, radius and fill. The positions are fixed, not random, so the same content
  // gives the same picture every time.
  const confetti = [
    [420, 140, 9, AMBER],
    [520, 230, 6, WHITE],
    [470, 300, 5, '#EC407A'],
    [300, 120, 5, AMBER],
  ]
    .map(([x, y, r, fill]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" fill-opacity="0.8"/>`)
    .join('');
  // Fitted ahead of the rest because the date card, the details and the highlights are all
  // positioned from where the title ends. A title of up to three lines pushes them down.
  const title = fittedText({
    x: 44,
    y: 258,
    text: content.name,
    maxWidth: 512,
    fontSize: 60,
    minSize: 44,
    maxLines: 3,
    weight: 700,
    fill: WHITE,
    lineHeight: 1.08,
  });
  const cardTop = round(title.bottom + 56);
  // The details start 24 units to the right of the date card, which spans x 44 to 172.
  const infoX = 196;
  // The baseline of the first highlight, 48 units below the bottom of the 140-high card.
  const firstLine = cardTop + 188;
  // Only as many highlights as fit above the footer.
  const room = Math.max(0, Math.floor((H - 150 - firstLine) / 40) + 1);
  // Lines that do not fit are dropped from the end, so the most important ones should come first.
  const highlights = content.highlights
    .slice(0, Math.min(3, room))
    .map((line, i) => {
      // A text baseline, not a centre; the check mark and its disc are therefore drawn around a
      // point 7 units higher.
      const y = firstLine + i * 40;
      return (
        `<circle cx="56" cy="${y - 7}" r="12" fill="${WHITE}" fill-opacity="0.22"/>` +
        `<path d="M50 ${y - 7} L54.5 ${y - 2.5} L62 ${y - 12}" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
        fittedText({ x: 80, y, text: line, maxWidth: 300, fontSize: 21, minSize: 16, fill: WHITE }).svg
      );
    })
    .join('');
  // The footer starts at a fixed height while the parts above depend on the title. Its width of
  // 330 ends at x 374, which keeps it away from the bottom-right corner, and the kind pill starts
  // at y 140 to leave the top left free.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#posterBg)"/>` +
    `<circle cx="${W}" cy="0" r="300" fill="${WHITE}" fill-opacity="0.08"/><circle cx="${W}" cy="0" r="190" fill="${WHITE}" fill-opacity="0.07"/>` +
    `<circle cx="-40" cy="${H - 80}" r="200" fill="${WHITE}" fill-opacity="0.06"/>` +
    `<g opacity="0.13">${pictureIcon(content.icon, 470, 150, 190, { fg: WHITE, accent: WHITE, bg: c1 })}</g>` +
    confetti +
    pill(44, 140, content.kind, { fontSize: 18, fill: WHITE, color: shade(c1, -0.2) }) +
    title.svg +
    `<rect x="44" y="${cardTop}" width="128" height="140" rx="16" fill="${WHITE}"/>` +
    `<path d="M44 ${cardTop + 16} Q44 ${cardTop} 60 ${cardTop} H156 Q172 ${cardTop} 172 ${cardTop + 16} V${cardTop + 38} H44 Z" fill="${AMBER}"/>` +
    `<text x="108" y="${cardTop + 28}" font-family="${FONT}" font-size="19" font-weight="700" fill="${WHITE}" text-anchor="middle" letter-spacing="2">${escapeXml(content.month)}</text>` +
    `<text x="108" y="${cardTop + 94}" font-family="${FONT}" font-size="52" font-weight="700" fill="${INK}" text-anchor="middle">${escapeXml(content.day)}</text>` +
    `<text x="108" y="${cardTop + 125}" font-family="${FONT}" font-size="17" fill="${MUTED}" text-anchor="middle">${escapeXml(content.weekday)}</text>` +
    fittedText({
      x: infoX,
      y: cardTop + 40,
      text: content.time,
      maxWidth: 360,
      fontSize: 34,
      minSize: 26,
      weight: 700,
      fill: WHITE,
    }).svg +
    fittedText({
      x: infoX,
      y: cardTop + 74,
      text: content.zone,
      maxWidth: 360,
      fontSize: 20,
      minSize: 16,
      fill: WHITE,
      opacity: 0.88,
    }).svg +
    (content.pin
      ? `<path transform="translate(${infoX} ${cardTop + 96}) scale(0.3)" d="M30 0 Q60 0 60 30 Q60 52 30 80 Q0 52 0 30 Q0 0 30 0 Z M30 18 A12 12 0 1 0 30.1 18 Z" fill="${AMBER}" fill-rule="evenodd"/>`
      : `<rect x="${infoX}" y="${cardTop + 100}" width="22" height="15" rx="3" fill="${AMBER}"/><rect x="${infoX + 6}" y="${cardTop + 116}" width="10" height="4" fill="${AMBER}"/>`) +
    fittedText({
      x: infoX + 30,
      y: cardTop + 118,
      text: content.place,
      maxWidth: 330,
      fontSize: 22,
      minSize: 17,
      weight: 600,
      fill: WHITE,
    }).svg +
    highlights +
    `<rect x="44" y="${H - 112}" width="60" height="5" rx="2.5" fill="${AMBER}"/>` +
    fittedText({
      x: 44,
      y: H - 70,
      text: content.footer,
      maxWidth: 330,
      fontSize: 20,
      minSize: 16,
      maxLines: 2,
      fill: WHITE,
      opacity: 0.9,
    }).svg;
  return svgDocument(W, H, body, diagonalGradient('posterBg', c1, c2));
}

/** A member picture: initials on a coloured disc, or a person's outline without a name. */
export function avatarLayout(initials: string, colour: string): string {
  const S = 256;
  // Empty initials select the outline. A single letter is drawn at 116 instead of 96, because it
  // has the whole disc to itself.
  const face = initials
    ? markText(initials, 128, 128, initials.length > 1 ? 96 : 116, WHITE)
    : `<circle cx="128" cy="104" r="42" fill="${WHITE}" fill-opacity="0.92"/><path d="M52 214 Q52 156 128 156 Q204 156 204 214 Z" fill="${WHITE}" fill-opacity="0.92"/>`;
  // The disc touches all four sides and nothing is painted behind it, so the corners stay
  // transparent. Both gradient ends are shades of the given colour, so even a brand colour is not
  // blended with its partner here.
  return svgDocument(
    S,
    S,
    `<circle cx="128" cy="128" r="128" fill="url(#avatarBg)"/>${face}`,
    diagonalGradient('avatarBg', shade(colour, 0.15), shade(colour, -0.25)),
  );
}

/** An industry tile: its icon on a white disc over a tint, the name underneath. */
export function industryLayout(name: string, icon: IconName, colour: string): string {
  const S = 300;
  // A function because the name is fitted twice: once at a dummy height just to count its lines,
  // and once at the position that depends on that count.
  const label = (y: number) =>
    fittedText({
      x: 150,
      y,
      text: name,
      maxWidth: 264,
      fontSize: 28,
      minSize: 20,
      maxLines: 2,
      weight: 700,
      fill: shade(colour, -0.5),
      anchor: 'middle',
      lineHeight: 1.05,
    });
  // Two lines of name lift the icon a little.
  const shift = label(0).lines > 1 ? -14 : 0;
  // With a two-line name the disc's centre moves from 116 to 102 and the first baseline from 256
  // to 242. At size 28 the second line then sits at about 271 instead of 285, clear of the tile's
  // lower edge.
  const body =
    `<rect width="${S}" height="${S}" fill="url(#industryBg)"/>` +
    `<circle cx="258" cy="40" r="70" fill="${WHITE}" fill-opacity="0.35"/>` +
    `<circle cx="150" cy="${116 + shift}" r="96" fill="${WHITE}" fill-opacity="0.45"/><circle cx="150" cy="${116 + shift}" r="82" fill="${WHITE}"/>` +
    pictureIcon(icon, 150, 116 + shift, 108, { fg: colour, accent: accentFor(colour), bg: WHITE }) +
    label(256 + shift).svg;
  return svgDocument(S, S, body, diagonalGradient('industryBg', shade(colour, 0.82), shade(colour, 0.62)));
}

/** A small square illustration (help pictures): an icon on a white disc over a tint. */
export function spotLayout(icon: IconName, colour: string): string {
  const S = 200;
  // The icon's box of 104 has its corners 73.5 units from the centre, so it only just fits inside
  // the disc of radius 74; a larger icon would need a larger disc.
  const body =
    `<rect width="${S}" height="${S}" rx="36" fill="url(#spotBg)"/>` +
    `<circle cx="100" cy="100" r="74" fill="${WHITE}"/>` +
    pictureIcon(icon, 100, 100, 104, { fg: colour, accent: accentFor(colour), bg: WHITE });
  return svgDocument(S, S, body, diagonalGradient('spotBg', shade(colour, 0.8), shade(colour, 0.55)));
}

/** A round app icon: a white icon on a coloured disc. */
export function roundIconLayout(icon: IconName, colour: string, accent: string): string {
  const S = 160;
  // The accent comes from the caller here instead of `accentFor`, and cut-outs take the disc's
  // main colour. The icon sits 2 units below the disc's centre.
  const body =
    `<circle cx="80" cy="80" r="80" fill="url(#iconBg)"/>` +
    pictureIcon(icon, 80, 82, 92, { fg: WHITE, accent, bg: colour });
  return svgDocument(S, S, body, diagonalGradient('iconBg', colour, partnerOf(colour)));
}

/**
 * The same texts serve both kinds of document. `seal` decides what is added beneath them and
 * shifts the name and detail lines slightly.
 */
export interface DocumentContent {
  title: string;
  name: string;
  detail: string;
  colour: string;
  /** A certificate gets a seal; a contract gets lines of text and a signature line. */
  seal: boolean;
}

/** A scanned-looking document: a framed certificate or a contract page. */
export function documentLayout(content: DocumentContent): string {
  const W = 600;
  const H = 420;
  const c = content.colour;
  // For the certificate, the ribbons come before the seal so that its disc covers their upper
  // ends. For the contract, three grey bars stand in for text, with the last one 260 wide instead
  // of 420, like the end of a paragraph.
  const extra = content.seal
    ? `<path d="M458 332 L450 366 L466 358 L474 372 L480 336 Z M502 332 L510 366 L494 358 L486 372 L480 336 Z" fill="${shade(c, -0.25)}"/>` +
      `<circle cx="480" cy="296" r="44" fill="${c}"/><circle cx="480" cy="296" r="36" fill="none" stroke="${WHITE}" stroke-width="2" stroke-dasharray="4 4"/>` +
      `<polygon points="${starPoints(480, 298, 19)}" fill="${WHITE}"/>`
    : [250, 270, 290]
        .map(
          (y, i) =>
            `<rect x="90" y="${y}" width="${i === 2 ? 260 : 420}" height="8" rx="4" fill="${LIGHT_GREY}"/>`,
        )
        .join('');
  // Texts are centred on x 296, the middle of the white page (30 + 532 / 2), not on the picture's
  // middle at 300, since the page leaves space for its shadow. The signature is drawn here and not
  // in `extra`, so a certificate carries it as well.
  const body =
    `<rect width="${W}" height="${H}" fill="${LIGHT_GREY}"/>` +
    `<rect x="34" y="30" width="532" height="366" rx="8" fill="#000" fill-opacity="0.08"/><rect x="30" y="24" width="532" height="366" rx="8" fill="${WHITE}"/>` +
    `<rect x="46" y="40" width="500" height="334" rx="4" fill="none" stroke="${c}" stroke-width="3"/>` +
    `<rect x="54" y="48" width="484" height="318" rx="2" fill="none" stroke="${c}" stroke-opacity="0.35" stroke-width="1.5"/>` +
    fittedText({
      x: 296,
      y: 104,
      text: content.title,
      maxWidth: 440,
      fontSize: 26,
      minSize: 18,
      weight: 700,
      fill: c,
      anchor: 'middle',
      letterSpacing: 3,
    }).svg +
    `<text x="296" y="132" font-family="${FONT}" font-size="15" fill="${MUTED}" text-anchor="middle">Zorvia referral network</text>` +
    fittedText({
      x: 296,
      y: content.seal ? 200 : 188,
      text: content.name,
      maxWidth: 440,
      fontSize: 36,
      minSize: 24,
      weight: 700,
      fill: INK,
      anchor: 'middle',
    }).svg +
    fittedText({
      x: 296,
      y: content.seal ? 236 : 222,
      text: content.detail,
      maxWidth: 440,
      fontSize: 18,
      minSize: 14,
      fill: MUTED,
      anchor: 'middle',
    }).svg +
    extra +
    `<path d="M90 336 q20 -26 40 -4 t40 -6 t36 2" fill="none" stroke="${INK}" stroke-width="2"/>` +
    `<rect x="90" y="344" width="170" height="2" fill="${MUTED}"/>` +
    `<text x="90" y="362" font-family="${FONT}" font-size="12" fill="${MUTED}">Authorised signature</text>`;
  // The one framed layout without a gradient, so no definitions are passed along.
  return svgDocument(W, H, body);
}

/** A picture of the served industries: a title and a tile per industry. */
export function industriesLayout(
  title: string,
  subtitle: string,
  tiles: Array<{ name: string; icon: IconName; colour: string }>,
): string {
  const W = 800;
  const H = 400;
  // The grid has room for two rows of two; further tiles are left out without notice, and an empty
  // list leaves just the title and subtitle.
  const shown = tiles.slice(0, 4);
  const cells = shown
    .map((tile, i) => {
      // Filled row by row: indexes 0 to 3 land at (380, 40), (580, 40), (380, 205) and (580, 205).
      // The last tile ends at (764, 355), inside the 800 × 400 picture.
      const x = 380 + (i % 2) * 200;
      const y = 40 + Math.floor(i / 2) * 165;
      return (
        `<rect x="${x}" y="${y}" width="184" height="150" rx="18" fill="${WHITE}"/>` +
        `<circle cx="${x + 92}" cy="${y + 58}" r="40" fill="${shade(tile.colour, 0.85)}"/>` +
        pictureIcon(tile.icon, x + 92, y + 58, 56, {
          fg: tile.colour,
          accent: accentFor(tile.colour),
          bg: WHITE,
        }) +
        fittedText({
          x: x + 92,
          y: y + 128,
          text: tile.name,
          maxWidth: 164,
          fontSize: 18,
          minSize: 14,
          weight: 600,
          fill: INK,
          anchor: 'middle',
        }).svg
      );
    })
    .join('');
  // The title and subtitle have fixed positions instead of being stacked, so a one-line title does
  // not pull the subtitle up. Their column ends at x 344, before the tiles start at 380.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#industriesBg)"/>` +
    `<circle cx="60" cy="${H}" r="160" fill="${WHITE}" fill-opacity="0.07"/>` +
    fittedText({
      x: 44,
      y: 150,
      text: title,
      maxWidth: 300,
      fontSize: 44,
      minSize: 32,
      maxLines: 2,
      weight: 700,
      fill: WHITE,
      lineHeight: 1.1,
    }).svg +
    fittedText({
      x: 44,
      y: 268,
      text: subtitle,
      maxWidth: 300,
      fontSize: 19,
      minSize: 15,
      maxLines: 2,
      fill: WHITE,
      opacity: 0.9,
    }).svg +
    cells;
  return svgDocument(W, H, body, diagonalGradient('industriesBg', BLUE, TEAL));
}

/** A neutral picture with a caption, for addresses that name nothing the store knows. */
export function genericLayout(caption: string, colour: string): string {
  const W = 480;
  const H = 320;
  // The disc and caption are both centred on half the width. The caption may use 420 units, which
  // leaves 30 free at each side, and takes up to two lines.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#genericBg)"/>` +
    `<circle cx="${W - 40}" cy="30" r="120" fill="${WHITE}" fill-opacity="0.08"/>` +
    `<circle cx="${W / 2}" cy="126" r="78" fill="${WHITE}" fill-opacity="0.2"/><circle cx="${W / 2}" cy="126" r="66" fill="${WHITE}"/>` +
    pictureIcon('photo', W / 2, 126, 84, { fg: colour, accent: accentFor(colour), bg: WHITE }) +
    fittedText({
      x: W / 2,
      y: 252,
      text: caption,
      maxWidth: W - 60,
      fontSize: 28,
      minSize: 18,
      maxLines: 2,
      weight: 600,
      fill: WHITE,
      anchor: 'middle',
    }).svg;
  return svgDocument(W, H, body, diagonalGradient('genericBg', colour, partnerOf(colour)));
}

/** The picture shown where the app asks for its stand-in picture: a quiet outline on grey. */
export function emptyPictureLayout(): string {
  // Plain grey without a gradient. The icon's `bg` repeats the background colour, although `photo`
  // does not read it.
  const body =
    `<rect width="400" height="300" fill="${LIGHT_GREY}"/>` +
    pictureIcon('photo', 200, 150, 120, { fg: '#C9D2DC', accent: WHITE, bg: LIGHT_GREY });
  return svgDocument(400, 300, body);
}

/** The app's logo drawn in vectors: used only when the logo file is not at hand. */
export function logoLayout(): string {
  // The letter's path is drawn around (0, 0) and reaches 3.4 units each way, so the scale of 9
  // makes it about 61 units wide, centred on (90, 100), which is the middle of the square.
  const body =
    `<rect x="20" y="30" width="140" height="140" rx="30" fill="url(#logoBg)"/>` +
    `<path transform="translate(90 100) scale(9)" d="M-3.4,-3.2 H3.4 L-1.4,1.9 H3.4 V3.4 H-3.4 L1.4,-1.7 H-3.4 Z" fill="${WHITE}"/>` +
    `<text x="190" y="140" font-family="${FONT}" font-size="110" font-weight="700" fill="${BLUE}">Zorvia</text>` +
    `<circle cx="513" cy="50" r="11" fill="${TEAL}"/>`;
  return svgDocument(620, 200, body, diagonalGradient('logoBg', BLUE, TEAL));
}
