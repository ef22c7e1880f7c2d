// React's window on the state layer. A page reads a controller through `useController`, and
// renders again exactly when that controller announces an update.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Controller } from '../controller';
import { registry, type ControllerType, type PutOptions } from '../registry';
import { navigator } from '../navigator';
import type { BackHandler } from '../navigator';
import type { Observable } from '../observable';
import { useRouteId } from './route-context';

/** Re-renders on every update of the given controller. */
export function useWatch<T extends Controller>(controller: T): T {
  useSyncExternalStore(
    useCallback((listener: () => void) => controller.subscribe(listener), [controller]),
    () => controller.version,
    () => controller.version,
  );
  return controller;
}

/** Finds a controller (building a lazy one as part of this route) and watches it. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const route = useRouteId();
  const controller = registry.runInRoute(route, () => registry.find(type));
  return useWatch(controller);
}

/**
 * Registers a controller as the page is constructed (once per page instance) and watches it.
 * Screen logics pass `routeScoped` so every page gets its own.
 */
export function usePut<T extends Controller>(
  type: ControllerType<T>,
  create: () => T,
  options: Omit<PutOptions, 'owner'> = { routeScoped: true },
): T {
  const route = useRouteId();
  const [controller] = useState(() => registry.runInRoute(route, () => registry.put(type, create, options)));
  return useWatch(controller);
}

/** Re-renders on every change of a framework observable (navigator, message bar, slot). */
export function useObservable(observable: Observable): number {
  return useSyncExternalStore(observable.subscribe, observable.getVersion, observable.getVersion);
}

/** True while this component's route is on top and not covered by another route. */
export function useIsCurrentRoute(): boolean {
  const route = useRouteId();
  useObservable(navigator);
  return route !== null && navigator.isCurrent(route);
}

/** The page's back handler for the device's back key: resolve true to let the page go. */
export function useBackHandler(handler: BackHandler): void {
  const route = useRouteId();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (route === null) return;
    navigator.setBackHandler(route, () => latest.current());
    return () => navigator.setBackHandler(route, undefined);
  }, [route]);
}

/** The arguments the route was pushed with. */
export function useRouteArguments<T = unknown>(): T | undefined {
  const route = useRouteId();
  return (route === null ? undefined : navigator.route(route)?.arguments) as T | undefined;
}
