// A real, scannable QR code of a text, drawn the way product QR codes look: dark modules, round
// finder eyes in the brand blue, and the app's mark in the middle. The high error-correction level
// keeps the code readable with the mark covering its centre.
import QRCode from 'qrcode';
import { BLUE, TEAL, WHITE, diagonalGradient, round, svgDocument } from './svg-document';

const QUIET = 4;
const DARK = '#12263F';

function eye(x: number, y: number): string {
  return (
    `<rect x="${x + 0.5}" y="${y + 0.5}" width="6" height="6" rx="1.6" fill="none" stroke="${BLUE}" stroke-width="1"/>` +
    `<rect x="${x + 2}" y="${y + 2}" width="3" height="3" rx="0.8" fill="${BLUE}"/>`
  );
}

export function qrSvg(text: string, size = 400): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'H' });
  const count = modules.size;
  const total = count + QUIET * 2;
  const badge = Math.max(5, Math.round(count * 0.22) | 1);
  const badgeFrom = (count - badge) / 2;
  const inEye = (row: number, col: number) =>
    (row < 7 && col < 7) || (row < 7 && col >= count - 7) || (row >= count - 7 && col < 7);
  const inBadge = (row: number, col: number) =>
    row >= badgeFrom - 0.5 &&
    row < badgeFrom + badge + 0.5 &&
    col >= badgeFrom - 0.5 &&
    col < badgeFrom + badge + 0.5;
  let path = '';
  for (let row = 0; row < count; row += 1) {
    for (let col = 0; col < count; col += 1) {
      if (modules.get(row, col) && !inEye(row, col) && !inBadge(row, col))
        path += `M${col + QUIET} ${row + QUIET}h1v1h-1z`;
    }
  }
  const at = QUIET + badgeFrom;
  const mark =
    `<rect x="${round(at - 0.4)}" y="${round(at - 0.4)}" width="${round(badge + 0.8)}" height="${round(badge + 0.8)}" rx="1.4" fill="${WHITE}"/>` +
    `<rect x="${round(at + 0.4)}" y="${round(at + 0.4)}" width="${round(badge - 0.8)}" height="${round(badge - 0.8)}" rx="1.2" fill="url(#qrMark)"/>` +
    `<path transform="translate(${round(at + badge / 2)} ${round(at + badge / 2)}) scale(${round(badge / 10)})" d="M-2.6,-2.4 H2.6 L-1.2,1.4 H2.6 V2.6 H-2.6 L1.2,-1.2 H-2.6 Z" fill="${WHITE}"/>`;
  const body =
    `<rect width="${total}" height="${total}" fill="${WHITE}"/>` +
    `<path d="${path}" fill="${DARK}" shape-rendering="crispEdges"/>` +
    eye(QUIET, QUIET) +
    eye(QUIET + count - 7, QUIET) +
    eye(QUIET, QUIET + count - 7) +
    mark;
  // Drawn in module units; the outer size is what the picture reports to the page.
  return svgDocument(size, size, body, diagonalGradient('qrMark', BLUE, TEAL), [total, total]);
}
