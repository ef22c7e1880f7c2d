// Small building blocks of the demo pictures: the app's colours, a stable colour per name, XML
// escaping, gradients, and text that is wrapped and shrunk to fit. SVG text is not measured by
// anyone before it is drawn, so widths are estimated per character, on the generous side.

export const BLUE = '#0473C2';
export const TEAL = '#009688';
export const WHITE = '#FFFFFF';
export const LIGHT_GREY = '#EEEEEE';
export const INK = '#1F2D3D';
export const MUTED = '#6B7A8C';

/** The app's two brand colours first, then the accents the demo pictures may use. */
export const ACCENTS = [
  BLUE,
  TEAL,
  '#F59E0B',
  '#EF5350',
  '#7E57C2',
  '#EC407A',
  '#43A047',
  '#FF7043',
  '#5C6BC0',
  '#00ACC1',
];

export const FONT = "Poppins, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif";

/** FNV-1a: the same text always gets the same number, so every picture is deterministic. */
export function hashOf(text: string): number {
  let hash = 2166136261;
  for (const ch of text) hash = Math.imul(hash ^ (ch.codePointAt(0) ?? 0), 16777619) >>> 0;
  return hash;
}

export function pick<T>(list: readonly T[], key: string): T {
  return list[hashOf(key) % list.length];
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A colour moved towards white (amount > 0) or black (amount < 0); amount in -1..1. */
export function shade(hex: string, amount: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const target = amount > 0 ? 255 : 0;
  const mix = (channel: number) => Math.round(channel + (target - channel) * Math.abs(amount));
  const [r, g, b] = [(value >> 16) & 255, (value >> 8) & 255, value & 255].map(mix);
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1).toUpperCase()}`;
}

/** An SVG file; its drawing units are the outer size unless a canvas size is given. */
export function svgDocument(
  width: number,
  height: number,
  body: string,
  defs = '',
  canvas: [number, number] = [width, height],
): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${canvas[0]} ${canvas[1]}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** A linear gradient from the top-left to the bottom-right corner. */
export function diagonalGradient(id: string, from: string, to: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** A five-pointed star's points around (cx, cy), one point straight up unless turned. */
export function starPoints(cx: number, cy: number, outer: number, turn = 0): string {
  const inner = outer * 0.382;
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + turn + (i * Math.PI) / 5;
    points.push(`${round(cx + radius * Math.cos(angle))},${round(cy + radius * Math.sin(angle))}`);
  }
  return points.join(' ');
}

export function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Up to two initials: first and last word, or the first two letters of a single word. */
export function initialsOf(name: string): string {
  const words = name
    .replace(/[^\p{L}\p{N}\s]/gu, ' ')
    .split(/\s+/)
    .filter(Boolean);
  if (words.length === 0) return '';
  const first = [...words[0]];
  if (words.length === 1) return first.slice(0, 2).join('').toUpperCase();
  return (first[0] + [...words[words.length - 1]][0]).toUpperCase();
}

/** "agency-apply" → "Agency apply". */
export function humanise(stem: string): string {
  const words = stem
    .replace(/[-_.]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return words ? words[0].toUpperCase() + words.slice(1) : '';
}

function charWidth(ch: string): number {
  if (ch === ' ') return 0.3;
  if (/[ijlt.,'!|:;]/.test(ch)) return 0.32;
  if (/[frI()[\]-]/.test(ch)) return 0.4;
  if (/[mwMW@]/.test(ch)) return 0.9;
  if (/[A-Z]/.test(ch)) return 0.7;
  if ((ch.codePointAt(0) ?? 0) >= 0x2e80) return 1.05;
  return 0.6;
}

/** The estimated width of a text at a font size. */
export function textWidth(text: string, fontSize: number, bold = false): number {
  let em = 0;
  for (const ch of text) em += charWidth(ch);
  return em * fontSize * (bold ? 1.06 : 1);
}

function ellipsised(line: string, maxWidth: number, fontSize: number, bold: boolean): string {
  let text = line;
  while (text.length > 1 && textWidth(`${text}…`, fontSize, bold) > maxWidth)
    text = text.slice(0, -1).trimEnd();
  return `${text}…`;
}

/** Greedy word wrap; a last line that still does not fit ends in an ellipsis. */
export function wrapLines(
  text: string,
  maxWidth: number,
  fontSize: number,
  maxLines: number,
  bold = false,
): string[] {
  const words = text.split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let current = '';
  for (let i = 0; i < words.length; i += 1) {
    const candidate = current ? `${current} ${words[i]}` : words[i];
    if (textWidth(candidate, fontSize, bold) <= maxWidth || current === '') {
      current = candidate;
      continue;
    }
    if (lines.length === maxLines - 1) {
      lines.push(ellipsised(`${current} ${words.slice(i).join(' ')}`, maxWidth, fontSize, bold));
      return lines;
    }
    lines.push(current);
    current = words[i];
  }
  if (current)
    lines.push(
      textWidth(current, fontSize, bold) <= maxWidth
        ? current
        : ellipsised(current, maxWidth, fontSize, bold),
    );
  return lines;
}

export interface TextBlock {
  x: number;
  /** The baseline of the first line. */
  y: number;
  text: string;
  maxWidth: number;
  fontSize: number;
  /** The text shrinks down to this size before it wraps onto more lines. */
  minSize?: number;
  maxLines?: number;
  weight?: number;
  fill?: string;
  anchor?: 'start' | 'middle' | 'end';
  lineHeight?: number;
  letterSpacing?: number;
  opacity?: number;
}

export interface FittedText {
  svg: string;
  lines: number;
  fontSize: number;
  /** The baseline of the last line. */
  bottom: number;
}

/** Text that fits its width: first shrunk (down to minSize) on one line, then wrapped. */
export function fittedText(block: TextBlock): FittedText {
  const {
    x,
    y,
    text,
    maxWidth,
    fontSize,
    minSize = fontSize,
    maxLines = 1,
    weight = 400,
    fill = INK,
    anchor = 'start',
  } = block;
  const bold = weight >= 600;
  let size = fontSize;
  while (size > minSize && textWidth(text, size, bold) > maxWidth) size -= 1;
  const lines = wrapLines(text, maxWidth, size, maxLines, bold);
  const lineHeight = block.lineHeight ?? 1.2;
  const spans = lines
    .map(
      (line, i) =>
        `<tspan x="${x}" dy="${i === 0 ? 0 : round(size * lineHeight)}">${escapeXml(line)}</tspan>`,
    )
    .join('');
  const extras =
    (block.letterSpacing ? ` letter-spacing="${block.letterSpacing}"` : '') +
    (block.opacity !== undefined ? ` opacity="${block.opacity}"` : '');
  const svg = lines.length
    ? `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}"${extras}>${spans}</text>`
    : '';
  return {
    svg,
    lines: lines.length,
    fontSize: size,
    bottom: round(y + Math.max(0, lines.length - 1) * size * lineHeight),
  };
}

/** A rounded pill with centred text, sized to the text. */
export function pill(
  x: number,
  y: number,
  text: string,
  options: { fontSize: number; fill: string; color: string; weight?: number; anchor?: 'start' | 'end' },
): string {
  const weight = options.weight ?? 600;
  const width = round(textWidth(text, options.fontSize, weight >= 600) + options.fontSize * 1.6);
  const height = round(options.fontSize * 2);
  const left = options.anchor === 'end' ? x - width : x;
  return (
    `<rect x="${round(left)}" y="${y}" width="${width}" height="${height}" rx="${round(height / 2)}" fill="${options.fill}"/>` +
    `<text x="${round(left + width / 2)}" y="${round(y + height / 2 + options.fontSize * 0.36)}" font-family="${FONT}" font-size="${options.fontSize}" font-weight="${weight}" fill="${options.color}" text-anchor="middle">${escapeXml(text)}</text>`
  );
}
