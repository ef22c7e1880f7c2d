// The Material-style icons the app's chrome draws, as inline SVG on a 24 × 24 grid. They take
// the colour of the text around them.
import type { CSSProperties } from 'react';

/**
 * A closed set: `PATHS` is a `Record` over this union, so a name added here without its drawing,
 * or a drawing without its name, fails to compile.
 */
export type IconName =
  'home' | 'edit_calendar' | 'handshake' | 'people_alt' | 'person' | 'phone' | 'arrow_back' | 'arrow_forward';

/**
 * Each value is the `d` of a single path element, so an icon with several shapes keeps them all in
 * one string and gets one fill. Coordinates must fit 0 to 24 both ways, because `Icon` fixes the
 * viewBox: the tip of `arrow_back` is at (4, 12), that of `arrow_forward` at (20, 12).
 */
const PATHS: Record<IconName, string> = {
  home: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  edit_calendar:
    'M5 10h14v2h2V6c0-1.1-.9-2-2-2h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h7v-2H5V10zm0-4h14v2H5V6zm17.84 10.28l-.71.71-2.12-2.12.71-.71c.39-.39 1.02-.39 1.41 0l.71.71c.39.39.39 1.02 0 1.41zm-3.54-.7l2.12 2.12-5.3 5.3H14v-2.12l5.3-5.3z',
  handshake:
    'M12.22 19.85c-.18.18-.5.21-.71 0a.504.504 0 0 1 0-.71l3.39-3.39-1.41-1.41-3.39 3.39c-.19.2-.51.19-.71 0a.504.504 0 0 1 0-.71l3.39-3.39-1.41-1.41-3.39 3.39c-.18.18-.5.21-.71 0a.513.513 0 0 1 0-.71l3.39-3.39-1.42-1.41-3.39 3.39c-.18.18-.5.21-.71 0a.513.513 0 0 1 0-.71L9.33 9.2l1.88 1.88c.95.95 2.59.94 3.54 0 .98-.98.98-2.56 0-3.54l-1.88-1.88.28-.28c.78-.78 2.05-.78 2.83 0l4.24 4.24c.78.78.78 2.05 0 2.83l-8 8.2zm9.2-5.71c1.56-1.56 1.56-4.09 0-5.66l-4.24-4.24c-1.56-1.56-4.09-1.56-5.66 0l-.28.28-.28-.28c-1.56-1.56-4.09-1.56-5.66 0L1.71 7.73C.45 8.99.2 10.88.94 12.4l1.45-1.45c-.21-.75-.01-1.59.59-2.19L6.52 5.22c.78-.78 2.05-.78 2.83 0l3.56 3.56c.18.18.21.5 0 .71-.21.21-.53.18-.71 0L9.09 6.4l-5.8 5.79c-.98.97-.98 2.56 0 3.54.39.39.89.63 1.42.7a2.458 2.458 0 0 0 2.12 2.12 2.458 2.458 0 0 0 2.12 2.12c.07.54.31 1.03.7 1.42.47.47 1.1.73 1.77.73.67 0 1.3-.26 1.77-.73l8.23-8.23z',
  people_alt:
    'M16.67 13.13C18.04 14.06 19 15.32 19 17v3h3c.55 0 1-.45 1-1v-2c0-2.18-3.57-3.47-6.33-3.87zM15 12c2.21 0 4-1.79 4-4s-1.79-4-4-4c-.47 0-.91.1-1.33.24C14.5 5.27 15 6.58 15 8s-.5 2.73-1.33 3.76c.42.14.86.24 1.33.24zM9 12c2.21 0 4-1.79 4-4S11.21 4 9 4 5 5.79 5 8s1.79 4 4 4zm0 1c-2.67 0-8 1.34-8 4v2c0 .55.45 1 1 1h14c.55 0 1-.45 1-1v-2c0-2.66-5.33-4-8-4z',
  person:
    'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  phone:
    'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
  arrow_back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  arrow_forward: 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
};

export interface IconProps {
  name: IconName;
  /**
   * Width and height alike, in CSS pixels. The viewBox stays put, so the drawing scales: at 36
   * each grid unit is 1.5 pixels, and a point at (4, 12) lands at (6, 18).
   */
  size?: number;
  /** Any CSS colour; the surrounding text colour when left out. */
  color?: string;
  className?: string;
  /**
   * Applied to the svg element. A `fill` in here holds only while `color` is absent or empty;
   * otherwise `color` is spread in after it and wins.
   */
  style?: CSSProperties;
}

/** A decorative icon: controls that hold one carry their own accessible name. */
export function Icon({ name, size = 24, color, className, style }: IconProps) {
  // The path sets no fill of its own, so it inherits the svg's, and an inline `color` also beats
  // an ordinary stylesheet rule.
  return (
    <svg
      className={['zv-icon', className].filter(Boolean).join(' ')}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={color ? { ...style, fill: color } : style}
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
