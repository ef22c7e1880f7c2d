// A QR code drawn as one SVG path: error correction level high, the text always encoded in byte
// mode, and the text itself not printed beside it.
import { useMemo } from 'react';
import QRCode from 'qrcode';
import { useAppLocalizations } from '@/l10n';
import './qr-code-view.css';

/** Quiet zone around the symbol, in modules. */
const MARGIN = 2;

export interface QrSymbol {
  /** Modules per side, quiet zone included. */
  size: number;
  /** One "M x y h1 v1 h-1 z" square per dark module. */
  path: string;
}

/** The symbol of a text; null for the empty text, which has nothing to encode. */
export function qrSymbol(text: string): QrSymbol | null {
  if (text === '') return null;
  const { modules } = QRCode.create([{ data: new TextEncoder().encode(text), mode: 'byte' }], {
    errorCorrectionLevel: 'H',
  });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) parts.push(`M${col + MARGIN} ${row + MARGIN}h1v1h-1z`);
    }
  }
  return { size: modules.size + 2 * MARGIN, path: parts.join('') };
}

export interface QrCodeViewProps {
  text: string;
  /** Height of the box; the symbol is square and centred in it. */
  height: number;
  label?: string;
}

export function QrCodeView({ text, height, label = 'QR code' }: QrCodeViewProps) {
  const t = useAppLocalizations();
  const symbol = useMemo(() => qrSymbol(text), [text]);
  if (!symbol) {
    // Nothing to encode yet: an empty box of the same size keeps the page from jumping.
    return (
      <div
        className="zv-qr-code zv-qr-code-empty"
        style={{ height }}
        role="img"
        aria-label={`${label} (${t.a11y_not_available})`}
      />
    );
  }
  return (
    <div className="zv-qr-code" style={{ height }}>
      <svg
        role="img"
        aria-label={label}
        viewBox={`0 0 ${symbol.size} ${symbol.size}`}
        height={height}
        width={height}
        shapeRendering="crispEdges"
      >
        <rect width={symbol.size} height={symbol.size} fill="#fff" />
        <path d={symbol.path} fill="#000" />
      </svg>
    </div>
  );
}
