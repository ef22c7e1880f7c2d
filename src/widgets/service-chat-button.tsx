// The draggable service-chat button: 60 × 60, kept 10 from the sides, 3 from the top and its
// bottom at least 150 (plus the bottom inset) above the screen's bottom. After a drag it glides
// in 300 ms to the nearer side. A tap opens the chat. Home and the help screen both carry it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ImageRotate } from '@/widgets/image-rotate';
import { useAppLocalizations } from '@/l10n';
import './service-chat-button.css';

export const CHAT_BUTTON_SIZE = 60;
const SIDE = 10;
const TOP = 3;
const BOTTOM = 150;
const GLIDE_MS = 300;
/**
 * Movement of up to 6 px on both axes still counts as a tap; 7 px on either one starts a drag.
 */
const TAP_SLOP_PX = 6;

interface Point {
  x: number;
  y: number;
}

/**
 * Script cannot read env() directly, so a hidden element takes the inset as padding and its
 * computed value is parsed: "34px" gives 34, and an unparsable value gives 0. The element must be
 * in the document for its style to be computed.
 */
function bottomInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px);';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset;
}

export interface ChatBounds {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The button's allowed top-left corners on a screen of this size. */
export function chatBounds(width: number, height: number, inset: number): ChatBounds {
  // A 390 wide screen gives 390 - 10 - 60 = 320. On one too narrow the maximum keeps right from
  // falling below left, so the range is never inverted.
  const right = Math.max(SIDE, width - SIDE - CHAT_BUTTON_SIZE);
  // With a height of 844 and an inset of 34 this is 844 - 150 - 34 - 60 = 600.
  const bottom = Math.max(TOP, height - BOTTOM - inset - CHAT_BUTTON_SIZE);
  return { left: SIDE, right, top: TOP, bottom };
}

/** Where a released button glides to: the nearer side, and back into the vertical band. */
export function glideTarget(at: Point, bounds: ChatBounds, screenWidth: number): Point {
  // The side is chosen by the button's centre, not its left edge. On a 390 wide screen x = 165
  // puts the centre at 195, exactly half, and a tie goes left; 166 goes right.
  const centre = at.x + CHAT_BUTTON_SIZE / 2;
  return {
    x: centre <= screenWidth / 2 ? bounds.left : bounds.right,
    y: Math.min(bounds.bottom, Math.max(bounds.top, at.y)),
  };
}

export interface ServiceChatButtonProps {
  iconUrl: string | null | undefined;
  onTap: () => void;
}

export function ServiceChatButton({ iconUrl, onTap }: ServiceChatButtonProps) {
  const t = useAppLocalizations();
  // Measures afresh on each call, while its fixed identity keeps the resize listener from being
  // attached again on each render.
  const bounds = useCallback(() => chatBounds(window.innerWidth, window.innerHeight, bottomInset()), []);
  const [at, setAt] = useState<Point>(() => {
    const b = bounds();
    return { x: b.right, y: b.bottom };
  });
  const [gliding, setGliding] = useState(false);
  const drag = useRef<{ start: Point; origin: Point; moved: boolean; id: number } | null>(null);

  useEffect(() => {
    const onResize = () => setAt((p) => glideTarget(p, bounds(), window.innerWidth));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [bounds]);

  return (
    <button
      type="button"
      className="zv-service-chat"
      aria-label={t.a11y_service_chat}
      style={{
        left: at.x,
        top: at.y,
        width: CHAT_BUTTON_SIZE,
        height: CHAT_BUTTON_SIZE,
        transition: gliding ? `left ${GLIDE_MS}ms ease-out, top ${GLIDE_MS}ms ease-out` : 'none',
      }}
      onPointerDown={(e) => {
        // Later positions are worked out from this fixed origin plus the total pointer travel, so
        // rounding or skipped moves do not add up.
        drag.current = { start: { x: e.clientX, y: e.clientY }, origin: at, moved: false, id: e.pointerId };
        // The transition stays on after a glide, and left on it would make the button trail the
        // pointer during a drag.
        setGliding(false);
        // Capture keeps the events coming when the pointer outruns the button. The optional call
        // covers environments without the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const dx = e.clientX - d.start.x;
        const dy = e.clientY - d.start.y;
        // Once set, this stays set for the whole drag, so returning to the starting point does not
        // turn it back into a tap.
        if (Math.abs(dx) > TAP_SLOP_PX || Math.abs(dy) > TAP_SLOP_PX) d.moved = true;
        if (d.moved) setAt({ x: d.origin.x + dx, y: d.origin.y + dy });
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        if (!d) return;
        if (!d.moved) {
          onTap();
          return;
        }
        // Computed from the release event itself, since the last rendered position may lag behind
        // it.
        const dropped = { x: d.origin.x + e.clientX - d.start.x, y: d.origin.y + e.clientY - d.start.y };
        setGliding(true);
        setAt(glideTarget(dropped, bounds(), window.innerWidth));
      }}
      onPointerCancel={() => {
        drag.current = null;
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Stops the key's default action, such as Space scrolling the page or the button's own
          // click.
          e.preventDefault();
          onTap();
        }
      }}
    >
      <ImageRotate url={iconUrl} />
    </button>
  );
}
