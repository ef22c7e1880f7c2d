// Whether what a component draws can be seen: its route is on top and uncovered (no page or
// overlay above it) and the app is in the foreground. Anything that moves or ticks on its own
// stops while this is false, so a covered page or an app in the background costs no work.
import { useSyncExternalStore } from 'react';
import { navigator } from '@/framework/navigator';
import { useObservable } from '@/framework/react/hooks';
import { useRouteId } from '@/framework/react/route-context';

// Android's web view hides the document when the app goes to the background; Capacitor also
// sends "pause" and "resume" on the document.
let paused = false;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function onPause(): void {
  paused = true;
  notify();
}

function onResume(): void {
  paused = false;
  notify();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    document.addEventListener('visibilitychange', notify);
    document.addEventListener('pause', onPause);
    document.addEventListener('resume', onResume);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    document.removeEventListener('visibilitychange', notify);
    document.removeEventListener('pause', onPause);
    document.removeEventListener('resume', onResume);
  };
}

function inForeground(): boolean {
  return !paused && document.visibilityState !== 'hidden';
}

/** True while the app is in the foreground and this component's route (if any) is on top and uncovered. */
export function usePageShown(): boolean {
  const route = useRouteId();
  useObservable(navigator);
  const foreground = useSyncExternalStore(subscribe, inForeground, () => true);
  return foreground && (route === null || navigator.isCurrent(route));
}
