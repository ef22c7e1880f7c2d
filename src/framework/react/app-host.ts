// Renders the state layer: the page stack with its overlays, the message bar and the
// loading/toast slot. Pages beneath the top stay mounted (hidden) and keep their state.
import { createElement as h, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { navigator as appNavigator, type AppNavigator, type RouteEntry } from '../navigator';
import { messageBar as appMessageBar, type MessageBarHost } from '../message-bar';
import { loadingSlot as appLoadingSlot, type LoadingSlot } from '../loading-slot';
import { useObservable } from './hooks';
import { RouteContext } from './route-context';
import { ErrorBoundary } from './error-boundary';
import { useOverlayFocus, usePageTitleFocus } from './focus';
import './app-host.css';

/**
 * A tap is matched against this list through closest, so a press on an icon inside a button counts
 * as a press on the button and leaves the focus alone.
 */
const CONTROL_SELECTOR =
  'input, textarea, select, button, a, label, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="option"], [contenteditable="true"]';

/** A tap that no control takes removes the focus from the focused field (closing the keyboard). */
function blurOnEmptyTap(event: ReactPointerEvent<HTMLElement>): void {
  const target = event.target as Element | null;
  if (target?.closest?.(CONTROL_SELECTOR)) return;
  const active = document.activeElement as HTMLElement | null;
  // With nothing focused, document.activeElement is the body, which is skipped.
  if (active && active !== document.body && typeof active.blur === 'function') active.blur();
}

/**
 * The hidden attribute, not unmounting, takes a covered page off the screen, so its hooks and DOM
 * survive until its entry leaves the stack. The provider hands the entry's id to useRouteId, which
 * ties the controllers that components below create to this route.
 */
function PageView({ entry, visible }: { entry: RouteEntry; visible: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  usePageTitleFocus(ref, visible);
  return h(
    'div',
    {
      ref,
      className: 'zv-page',
      'data-route': entry.name,
      hidden: !visible,
      'aria-hidden': visible ? undefined : true,
    },
    h(RouteContext.Provider, { value: entry.id }, h(ErrorBoundary, { name: entry.name }, entry.render())),
  );
}

/**
 * The drag lives in refs and is written straight to the element's style, so following the finger
 * causes no render. Down records the start, move shifts the sheet, and up or cancel either removes
 * the route or puts the sheet back.
 */
function SheetBody({ entry, nav }: { entry: RouteEntry; nav: AppNavigator }) {
  // Null means that no drag is under way; the move and up handlers then return at once, which is
  // also how a sheet without enableDrag ignores them.
  const start = useRef<number | null>(null);
  const offset = useRef(0);
  const ref = useRef<HTMLDivElement>(null);
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!entry.options.enableDrag) return;
    start.current = e.clientY;
    offset.current = 0;
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (start.current === null || !ref.current) return;
    // Clamped at zero so the sheet follows only downward: from a start at 500, a move to 560 gives
    // 60px and a move to 460 gives 0.
    offset.current = Math.max(0, e.clientY - start.current);
    ref.current.style.transform = `translateY(${offset.current}px)`;
  };
  const onPointerUp = () => {
    if (start.current === null || !ref.current) return;
    // The fallback of 1 covers an element that reports no height.
    const height = ref.current.offsetHeight || 1;
    start.current = null;
    // The sheet closes past a third of its height, capped at 120px. At 300px tall the limit is
    // 100, at 600px it is 120 rather than 200; a drag of exactly the limit springs back.
    if (offset.current > Math.min(120, height / 3)) nav.removeRoute(entry.id);
    else ref.current.style.transform = '';
  };
  return h(
    'div',
    {
      ref,
      className: `zv-sheet${entry.options.fullHeight ? ' zv-sheet-full' : ''}`,
      role: 'dialog',
      'aria-modal': true,
      'aria-label': entry.options.label,
      onPointerDown,
      onPointerMove,
      onPointerUp,
      onPointerCancel: onPointerUp,
    },
    entry.options.enableDrag ? h('div', { className: 'zv-sheet-handle', 'aria-hidden': true }) : null,
    entry.render(),
  );
}

function OverlayView({ entry, nav }: { entry: RouteEntry; nav: AppNavigator }) {
  const ref = useRef<HTMLDivElement>(null);
  // Escape does what the back key does to an overlay: it closes one that the back key closes.
  const onKeyDown = useOverlayFocus(ref, () => {
    // The top check keeps an overlay that another route covers from closing out of order.
    if (entry.options.dismissOnBack && nav.top?.id === entry.id) nav.removeRoute(entry.id);
  });
  const onBarrier = () => {
    if (entry.options.dismissOnBarrierTap) nav.removeRoute(entry.id);
  };
  const content: ReactNode =
    entry.kind === 'sheet'
      ? h(SheetBody, { entry, nav })
      : h(
          'div',
          { className: 'zv-dialog', role: 'dialog', 'aria-modal': true, 'aria-label': entry.options.label },
          entry.render(),
        );
  // The barrier is a sibling of the content, not its parent, so a click inside the dialog or sheet
  // never bubbles into onBarrier. Key presses do bubble to the outer element, where the focus
  // handler sits.
  return h(
    'div',
    { ref, className: `zv-overlay zv-overlay-${entry.kind}`, 'data-route': entry.name, onKeyDown },
    h('div', {
      className: 'zv-barrier',
      'data-testid': 'overlay-barrier',
      style: entry.options.barrierColor ? { background: entry.options.barrierColor } : undefined,
      onClick: onBarrier,
    }),
    h(RouteContext.Provider, { value: entry.id }, h(ErrorBoundary, { name: entry.name }, content)),
  );
}

export function NavigatorView({ nav = appNavigator }: { nav?: AppNavigator }) {
  useObservable(nav);
  const routes = nav.routes;
  // Visibility is compared with the top page, not the top route, so the page under an open sheet
  // stays visible. With page 1, page 2 and sheet 3 on the stack, page 1 is hidden while page 2 and
  // the sheet show.
  const topPageId = nav.topPage?.id;
  return h(
    'div',
    { className: 'zv-stack' },
    routes.map((entry) =>
      entry.kind === 'page'
        ? h(PageView, { key: entry.id, entry, visible: entry.id === topPageId })
        : h(OverlayView, { key: entry.id, entry, nav }),
    ),
  );
}

export function MessageBarView({ host = appMessageBar }: { host?: MessageBarHost }) {
  useObservable(host);
  const bar = host.current;
  if (!bar) return null;
  // Keying by the bar's id makes React mount a fresh element for the next bar, so no state or
  // running animation carries over from the one before.
  return h(
    'div',
    { className: 'zv-message-bar-host', key: bar.id },
    bar.item.render({ leaving: bar.leaving, dismiss: () => host.dismissCurrent() }),
  );
}

export function LoadingSlotView({ slot = appLoadingSlot }: { slot?: LoadingSlot }) {
  useObservable(slot);
  const content = slot.content;
  if (!content) return null;
  const { maskType, style, position, animationMs } = slot.settings;
  // One slot shows either a loading box or a toast. A loading box without text is the spinner
  // alone.
  const box =
    content.kind === 'loading'
      ? h(
          'div',
          { className: `zv-slot-box zv-slot-${style}`, role: 'status', 'aria-live': 'polite' },
          h('div', { className: 'zv-spinner', 'aria-hidden': true }),
          content.text ? h('div', { className: 'zv-slot-text' }, content.text) : null,
        )
      : h(
          'div',
          { className: `zv-slot-box zv-slot-toast zv-slot-${style}`, role: 'status', 'aria-live': 'polite' },
          content.text,
        );
  return h(
    'div',
    {
      className: `zv-slot zv-slot-mask-${maskType} zv-slot-pos-${position}`,
      'data-testid': content.kind === 'loading' ? 'loading-overlay' : 'toast',
      style: { animationDuration: `${animationMs}ms` },
    },
    box,
  );
}

/** The whole state layer's view; the app root puts it inside its providers. */
export function AppHost({ children }: { children?: ReactNode }) {
  // The press handler sits on the root because presses in the children and in every layer bubble
  // up to it. The three views get no props, so each falls back to the app's shared instance.
  return h(
    'div',
    { className: 'zv-app', onPointerDown: blurOnEmptyTap },
    children,
    h(NavigatorView, null),
    h(MessageBarView, null),
    h(LoadingSlotView, null),
  );
}
