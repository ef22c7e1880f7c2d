// Focus for assistive technology: an overlay that opens takes the focus, keeps Tab inside it and
// gives the focus back to what opened it when it closes; a page that comes on top moves the focus
// to its title, unless something inside it took the focus already (a field that focuses itself).
import {
  useEffect,
  useLayoutEffect,
  useRef,
  type KeyboardEvent as ReactKeyboardEvent,
  type RefObject,
} from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[hidden], [inert]') && el.getAttribute('aria-hidden') !== 'true',
  );
}

function focusQuietly(el: HTMLElement): void {
  try {
    el.focus({ preventScroll: true });
  } catch {
    el.focus();
  }
}

/**
 * An open overlay's focus: into it on open (its first control, or the overlay itself), Tab and
 * Shift+Tab wrap inside it, and on close back to the element that had the focus before.
 * Returns the key handler to put on the overlay's element.
 */
export function useOverlayFocus(ref: RefObject<HTMLElement | null>, onEscape: () => void) {
  const opener = useRef<Element | null>(null);
  useLayoutEffect(() => {
    opener.current = document.activeElement;
    const root = ref.current;
    if (root && !root.contains(document.activeElement)) {
      const first = focusables(root)[0];
      if (first) focusQuietly(first);
      else {
        if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
        focusQuietly(root);
      }
    }
    return () => {
      const back = opener.current as HTMLElement | null;
      if (back && back.isConnected && typeof back.focus === 'function') focusQuietly(back);
    };
  }, [ref]);

  return (event: ReactKeyboardEvent<HTMLElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key !== 'Tab' || !ref.current) return;
    const items = focusables(ref.current);
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const active = document.activeElement;
    if (event.shiftKey && (active === first || !ref.current.contains(active))) {
      event.preventDefault();
      focusQuietly(last);
    } else if (!event.shiftKey && (active === last || !ref.current.contains(active))) {
      event.preventDefault();
      focusQuietly(first);
    }
  };
}

/** How long a page that comes on top waits for its title (a page loaded on demand draws it late). */
const TITLE_WAIT_MS = 3000;

/** Moves the focus to the page's title when the page comes on top. */
export function usePageTitleFocus(ref: RefObject<HTMLElement | null>, visible: boolean): void {
  useEffect(() => {
    const root = ref.current;
    if (!visible || !root) return;
    const tryFocus = (): boolean => {
      if (root.contains(document.activeElement) && document.activeElement !== root) return true;
      // An overlay above the page keeps the focus.
      if (document.activeElement?.closest('[aria-modal="true"]')) return true;
      const title = root.querySelector<HTMLElement>(
        'h1, [role="heading"][aria-level="1"], h2, [role="heading"]',
      );
      if (!title) return false;
      if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
      focusQuietly(title);
      return true;
    };
    if (tryFocus()) return;
    const observer = new MutationObserver(() => {
      if (tryFocus()) stop();
    });
    const timer = setTimeout(() => stop(), TITLE_WAIT_MS);
    const stop = () => {
      observer.disconnect();
      clearTimeout(timer);
    };
    observer.observe(root, { childList: true, subtree: true });
    return stop;
  }, [ref, visible]);
}
