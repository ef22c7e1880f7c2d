// The one route table. Every screen is named here once: its constant screen name, its default route
// name, its typed arguments and its page, whose module is loaded on demand with a dynamic import()
// (so each screen family is a chunk of its own). Screens and their logic open one another only
// through `routes`, never by importing another screen folder.
//
// Adding a screen: export from the screen folder's index.ts a function that takes the arguments
// and returns a `ScreenPage` (`{ binding?, build }`), then add one entry below.
import { createElement, type ReactNode } from 'react';
import { navigator, type Page, type PushOptions } from '@/framework/navigator';
import { LazyPage, type ScreenPage } from '@/widgets/lazy-page';
import type { ProductDetailsArgs, ShareScreenArgs, ViewAllProductArgs } from '@/screens/events';

export type { ScreenPage };

interface RouteDefinition<A> {
  /** The screen's class name, as a constant: an unnamed route is known as "/" + this. */
  readonly screen: string;
  /** The route name it opens under unless the opener says otherwise; unnamed when left out. */
  readonly name?: string;
  /** Loads the screen's module and makes the page for these arguments. */
  readonly load: (args: A) => Promise<ScreenPage>;
}

function route<A = void>(definition: RouteDefinition<A>): RouteDefinition<A> {
  return definition;
}

export const routeTable = {
  aboutUs: route({
    screen: 'AboutUsScreen',
    name: 'about',
    load: () => import('@/screens/about-us').then((m) => ({ build: () => m.aboutUsPage.build() })),
  }),
  eventShare: route<ShareScreenArgs>({
    screen: 'ShareScreen',
    load: (args) => import('@/screens/events').then((m) => m.shareScreenPage(args)),
  }),
  productDetails: route<ProductDetailsArgs>({
    screen: 'ProductDetailsScreen',
    load: (args) => import('@/screens/events').then((m) => m.productDetailsPage(args)),
  }),
  viewAllProduct: route<ViewAllProductArgs>({
    screen: 'ViewAllProductScreen',
    load: (args) => import('@/screens/events').then((m) => m.viewAllProductPage(args)),
  }),
} satisfies Record<string, RouteDefinition<never>>;

export type RouteKey = keyof typeof routeTable;

export type TabKey = 'events' | 'projects' | 'team' | 'profile';

/**
 * The main shell's tabs 1 to 4, each loaded on demand and built anew at each selection. A tab
 * left out shows its title bar over an empty body.
 */
export const tabTable: Partial<
  Record<TabKey, { readonly screen: string; readonly load: () => Promise<ScreenPage> }>
> = {
  events: {
    screen: 'ViewAllProductScreen',
    load: () =>
      import('@/screens/events').then((m) => m.viewAllProductPage({ title: 'Events', type: 'events' })),
  },
};

/** The body of one of the shell's tabs, or null while that tab has no screen. */
export function tabView(key: TabKey): ReactNode {
  const tab = tabTable[key];
  return tab ? createElement(LazyPage, { key, load: tab.load, screen: tab.screen }) : null;
}

/** The arguments a route takes (`void` for none). */
export type RouteArgs<K extends RouteKey> =
  (typeof routeTable)[K] extends RouteDefinition<infer A> ? A : never;

export interface OpenOptions {
  /** Route name for this opening: overrides the table's; `null` opens it unnamed. */
  name?: string | null;
  /** Open even when the top page has the same route name. */
  allowDuplicate?: boolean;
  /** Arguments the navigator keeps with the route (`navigator.arguments`). */
  arguments?: unknown;
}

type OpenRest<K extends RouteKey> = [RouteArgs<K>] extends [void]
  ? [args?: undefined, options?: OpenOptions]
  : [args: RouteArgs<K>, options?: OpenOptions];

/** The navigator's page for one opening of a route: the lazy page until its module is there. */
export function routePage<K extends RouteKey>(key: K, args: RouteArgs<K>): Page {
  const definition = routeTable[key] as unknown as RouteDefinition<RouteArgs<K>>;
  const load = () => definition.load(args);
  return {
    screen: definition.screen,
    build: (): ReactNode => createElement(LazyPage, { load, screen: definition.screen }),
  };
}

function pushOptions(key: RouteKey, options: OpenOptions = {}): PushOptions {
  const definition: RouteDefinition<never> = routeTable[key];
  const name = options.name === null ? undefined : (options.name ?? definition.name);
  return {
    ...(name !== undefined ? { name } : {}),
    ...(options.allowDuplicate ? { allowDuplicate: true } : {}),
    ...(options.arguments !== undefined ? { arguments: options.arguments } : {}),
  };
}

export const routes = {
  /** Opens the route on top; settles with the pop result when it is removed. */
  push<K extends RouteKey, R = unknown>(key: K, ...[args, options]: OpenRest<K>): Promise<R | undefined> {
    return navigator.push<R>(routePage(key, args as RouteArgs<K>), pushOptions(key, options));
  },
  /** Opens the route in place of the top page. */
  replace<K extends RouteKey, R = unknown>(key: K, ...[args, options]: OpenRest<K>): Promise<R | undefined> {
    return navigator.replace<R>(routePage(key, args as RouteArgs<K>), pushOptions(key, options));
  },
  /** Opens the route alone, removing every other. */
  replaceAll<K extends RouteKey, R = unknown>(
    key: K,
    ...[args, options]: OpenRest<K>
  ): Promise<R | undefined> {
    return navigator.replaceAll<R>(routePage(key, args as RouteArgs<K>), pushOptions(key, options));
  },
};
