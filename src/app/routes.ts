// The one route table. Every screen is named here once: its constant screen name, its default route
// name, its typed arguments and its page, whose module is loaded on demand with a dynamic import()
// (so each screen family is a chunk of its own). Screens and their logic open one another only
// through `routes`, never by importing another screen folder.
//
// Adding a screen: export from the screen folder's index.ts a function that takes the arguments
// and returns a `ScreenPage` (`{ binding?, build }`), then add one entry below.
//
// The first screens of a start (splash, get-started, sign-in, the shell with Home) are in the
// initial bundle: app/first-screens.ts hands their page functions over with `installFirstScreens`,
// and those open at once, without the loading look. Their entries below stay the way to open them,
// and their `load` imports nothing: a dynamic import of a module the bundle holds already would
// only pretend to load it on demand.
import { createElement, type ReactNode } from 'react';
import { navigator, type Page, type PushOptions } from '@/framework/navigator';
import type { FaqModel, NotificationsCategory, OfferModel } from '@/data/models';
import { LazyPage, type ScreenPage } from '@/widgets/lazy-page';
import { logException } from '@/platform/log/exception-line';
import type { ProductDetailsArgs, ShareScreenArgs, ViewAllProductArgs } from '@/screens/events';
import { lookUpTabControllers as lookUpTabControllersOf } from './tab-controllers';

/** The phone code and number the code page verifies. */
export interface SmsArguments {
  phone_code: string;
  phone: string;
}

export type { ScreenPage };

interface RouteDefinition<A> {
  /** The screen's class name, as a constant: an unnamed route is known as "/" + this. */
  readonly screen: string;
  /** The route name it opens under unless the opener says otherwise; unnamed when left out. */
  readonly name?: string;
  /** Loads the screen's module and makes the page for these arguments. */
  readonly load: (args: A) => Promise<ScreenPage>;
  /** Opens even when the top page has the same route name (unless the opener says otherwise). */
  readonly allowDuplicate?: boolean | ((args: A) => boolean);
  /** What the navigator keeps as the route's arguments (`navigator.arguments`), from these. */
  readonly arguments?: (args: A) => unknown;
}

function route<A = void>(definition: RouteDefinition<A>): RouteDefinition<A> {
  return definition;
}

/** The load of a first screen: the page function `installFirstScreens` handed over. */
function firstScreen<A>(key: string): (args: A) => Promise<ScreenPage> {
  return async (args) => {
    const page = (firstScreens as Record<string, ((args: A) => ScreenPage) | undefined>)[key];
    if (!page) throw new Error(`the first screen "${key}" is not installed`);
    return page(args);
  };
}

export const routeTable = {
  aboutUs: route({
    screen: 'AboutUsScreen',
    name: 'about',
    load: () => import('@/screens/about-us').then((m) => m.aboutUsPage()),
  }),
  // "account" from the Profile tab; unnamed from the own profile card and after the first sign-in.
  accountSetting: route<{ isFromLogin: boolean }>({
    screen: 'AccountSettingScreenNew',
    name: 'account',
    load: (args) => import('@/screens/account-setting').then((m) => m.accountSettingPage(args)),
  }),
  // Opened unnamed from the home tab's apply dialog.
  agencyApply: route({
    screen: 'AgencyApplyPage',
    load: () => import('@/screens/agency-apply').then((m) => m.agencyApplyPage()),
  }),
  allCategories: route({
    screen: 'AllCategoriesScreen',
    name: 'allCategory',
    load: () => import('@/screens/industries').then((m) => m.allCategoriesPage()),
  }),
  certifiedAgents: route({
    screen: 'CertifiedAgentsPage',
    load: () => import('@/screens/certified-agents').then((m) => m.certifiedAgentsPage()),
  }),
  colorPicker: route({
    screen: 'ColorPickerPage',
    name: 'theme',
    load: () => import('@/screens/color-picker').then((m) => m.colorPickerPage()),
  }),
  // The listing's kind name ("Events", "Classes", "Networking") is the form's argument.
  createEvent: route<string>({
    screen: 'CreateEventPage',
    load: (title) => import('@/screens/create-event').then((m) => m.createEventPage(title)),
  }),
  eula: route({
    screen: 'EulaPage',
    load: () => import('@/screens/eula').then((m) => m.eulaPage()),
  }),
  eventShare: route<ShareScreenArgs>({
    screen: 'ShareScreen',
    load: (args) => import('@/screens/events').then((m) => m.shareScreenPage(args)),
  }),
  // Opened as "faq" from the earnings screen and the Profile tab's Get Help row.
  getHelp: route({
    screen: 'GetHelpScreen',
    name: 'faq',
    load: () => import('@/screens/help').then((m) => m.getHelpPage()),
  }),
  // Opened under "login" from a screen that needs an account; start-up opens it as "get-started".
  getStarted: route<{ canGoBack: boolean }>({
    screen: 'GetStartedScreen',
    name: 'login',
    load: firstScreen('getStarted'),
  }),
  helpDetail: route<{ faq: FaqModel }>({
    screen: 'HelpDetailSceen',
    name: 'detail',
    load: (args) => import('@/screens/help').then((m) => m.helpDetailPage(args)),
  }),
  // Unnamed, so each sub-industry tapped opens a detail of its own.
  industriesDetail: route<{ industryId: number }>({
    screen: 'IndustriesDetailPage',
    arguments: (args) => args.industryId,
    load: (args) => import('@/screens/industries').then((m) => m.industriesDetailPage(args)),
  }),
  language: route({
    screen: 'LanguageScreen',
    name: 'language',
    load: () => import('@/screens/language').then((m) => m.languagePage()),
  }),
  // The get-started page may be on top under the same name.
  loginOrSignUp: route({
    screen: 'LoginOrSignUpScreen',
    name: 'login',
    allowDuplicate: true,
    load: firstScreen('loginOrSignUp'),
  }),
  // A tapped category of the notifications page, unnamed.
  msgList: route<{ category: NotificationsCategory }>({
    screen: 'MsgListPage',
    load: (args) => import('@/screens/notifications').then((m) => m.msgListPage(args)),
  }),
  // Named "earning" from the Profile tab; unnamed from the home grid.
  myEarning: route({
    screen: 'MyEarningSceen',
    name: 'earning',
    load: () => import('@/screens/my-earning').then((m) => m.myEarningPage()),
  }),
  // Unnamed: the home grid's Projects tile (the shell's tab 2 is in the tab table).
  myOrders: route({
    screen: 'MyOrdersScreen',
    load: () => import('@/screens/projects').then((m) => m.myOrdersPage()),
  }),
  // Unnamed, from the Profile tab's bell and a tapped push notification.
  notifications: route({
    screen: 'NotificationsPage',
    load: () => import('@/screens/notifications').then((m) => m.notificationsPage()),
  }),
  // From the more-offers sheet a second offer page may go on top of the first.
  offerDetail: route<{ offer: OfferModel; isFromMore: boolean }>({
    screen: 'OfferDetailScreen',
    name: 'offer',
    allowDuplicate: (args) => args.isFromMore,
    load: (args) => import('@/screens/offer-detail').then((m) => m.offerDetailPage(args)),
  }),
  paymentHistory: route({
    screen: 'PaymentHistoryScreen',
    name: 'payment-history',
    load: () => import('@/screens/payment-history').then((m) => m.paymentHistoryPage()),
  }),
  // Unnamed from the application forms; the Profile tab opens it as "privacy".
  privacyPolicy: route({
    screen: 'PrivacyPolicyScreen',
    load: () => import('@/screens/privacy-policy').then((m) => m.privacyPolicyPage()),
  }),
  productDetails: route<ProductDetailsArgs>({
    screen: 'ProductDetailsScreen',
    load: (args) => import('@/screens/events').then((m) => m.productDetailsPage(args)),
  }),
  // The project id is the route's argument (opened from a project card and from a message).
  projectDetail: route<number>({
    screen: 'ProjectDetailPage',
    arguments: (projectId) => projectId,
    load: (projectId) => import('@/screens/projects').then((m) => m.projectDetailPage(projectId)),
  }),
  qrCode: route({
    screen: 'QRCodeScreen',
    load: () => import('@/screens/qr-code').then((m) => m.qrCodePage()),
  }),
  // Named "refer" from the Team tab; unnamed from the home grid and the own profile card.
  referEarn: route({
    screen: 'ReferEarnScreen',
    name: 'refer',
    load: () => import('@/screens/refer-earn').then((m) => m.referEarnPage()),
  }),
  // Opened unnamed from the home tab's apply dialog.
  referralAgentApplication: route({
    screen: 'ReferralAgentApplicationPage',
    load: () => import('@/screens/referral-agent-application').then((m) => m.referralAgentApplicationPage()),
  }),
  // Unnamed by default: after sign-in and at start-up it opens as "home".
  shell: route<{ initialTab: number }>({
    screen: 'BottomNavigationBarScreen',
    load: firstScreen('shell'),
  }),
  // The code page's logic reads the phone code and number from the route's arguments.
  smsVerification: route<SmsArguments>({
    screen: 'SmsVerification',
    arguments: (args) => args,
    load: firstScreen('smsVerification'),
  }),
  splash: route({
    screen: 'SplashScreen',
    load: firstScreen('splash'),
  }),
  // Opened unnamed from the Projects tab, the home grid and an industry's detail.
  submitProject: route({
    screen: 'SubmitProjectPage',
    load: () => import('@/screens/submit-project').then((m) => m.submitProjectPage()),
  }),
  termsConditions: route({
    screen: 'TermsConditions',
    load: () => import('@/screens/submit-project').then((m) => m.termsConditionsPage()),
  }),
  userProfile: route({
    screen: 'UserProfilePage',
    load: () => import('@/screens/user-profile').then((m) => m.userProfilePage()),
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
  projects: {
    screen: 'MyOrdersScreen',
    load: () => import('@/screens/projects').then((m) => m.myOrdersTab()),
  },
  profile: {
    screen: 'ProfileScreen',
    load: () => import('@/screens/profile').then((m) => m.profileTab()),
  },
  team: {
    screen: 'ReferralNetworkScreen',
    load: () => import('@/screens/referral-network').then((m) => m.referralNetworkTab()),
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

type FirstScreens = { [K in RouteKey]?: (args: RouteArgs<K>) => ScreenPage };

const firstScreens: FirstScreens = {};

/**
 * Hands over the page functions of screens already in the initial bundle: those routes open at
 * once, bound by the navigator like any page, with no loading look.
 */
export function installFirstScreens(pages: FirstScreens): void {
  Object.assign(firstScreens, pages);
}

/** Forgets the installed first screens (tests of the lazy path). */
export function resetFirstScreensForTests(): void {
  for (const key of Object.keys(firstScreens)) delete firstScreens[key as RouteKey];
}

/** The shell with Home as its first tab (the two folders meet here, not by importing each other). */
export function shellWithHome(
  shell: typeof import('@/screens/bottom-navigation-bar'),
  home: typeof import('@/screens/home'),
  args: { initialTab: number },
): ScreenPage {
  return shell.shellPage({ initialTab: args.initialTab, homeTab: home.homeTab });
}

interface Opening {
  page: Page;
  options: PushOptions;
}

/** The navigator's page and options for one opening of a route. */
function opening<K extends RouteKey>(key: K, args: RouteArgs<K>, options: OpenOptions = {}): Opening {
  const definition = routeTable[key] as unknown as RouteDefinition<RouteArgs<K>>;
  const name = options.name === null ? undefined : (options.name ?? definition.name);
  const tableDuplicate =
    typeof definition.allowDuplicate === 'function'
      ? definition.allowDuplicate(args)
      : definition.allowDuplicate;
  const allowDuplicate = options.allowDuplicate ?? tableDuplicate ?? false;
  const routeArguments = options.arguments !== undefined ? options.arguments : definition.arguments?.(args);
  const pushOptions: PushOptions = {
    ...(name !== undefined ? { name } : {}),
    ...(allowDuplicate ? { allowDuplicate: true } : {}),
    ...(routeArguments !== undefined ? { arguments: routeArguments } : {}),
  };
  const first = firstScreens[key] as ((args: RouteArgs<K>) => ScreenPage) | undefined;
  if (first) {
    const screenPage = first(args);
    return {
      page: { screen: definition.screen, build: () => screenPage.build() },
      options: screenPage.binding ? { ...pushOptions, binding: screenPage.binding } : pushOptions,
    };
  }
  const load = () => definition.load(args);
  return {
    page: {
      screen: definition.screen,
      build: (): ReactNode => createElement(LazyPage, { load, screen: definition.screen }),
    },
    options: pushOptions,
  };
}

/** The navigator's page for one opening of a route: the lazy page until its module is there. */
export function routePage<K extends RouteKey>(key: K, args: RouteArgs<K>): Page {
  return opening(key, args).page;
}

export const routes = {
  /** Opens the route on top; settles with the pop result when it is removed. */
  push<K extends RouteKey, R = unknown>(key: K, ...[args, options]: OpenRest<K>): Promise<R | undefined> {
    const { page, options: pushOptions } = opening(key, args as RouteArgs<K>, options);
    return navigator.push<R>(page, pushOptions);
  },
  /** Opens the route in place of the top page. */
  replace<K extends RouteKey, R = unknown>(key: K, ...[args, options]: OpenRest<K>): Promise<R | undefined> {
    const { page, options: pushOptions } = opening(key, args as RouteArgs<K>, options);
    return navigator.replace<R>(page, pushOptions);
  },
  /** Opens the route alone, removing every other. */
  replaceAll<K extends RouteKey, R = unknown>(
    key: K,
    ...[args, options]: OpenRest<K>
  ): Promise<R | undefined> {
    const { page, options: pushOptions } = opening(key, args as RouteArgs<K>, options);
    return navigator.replaceAll<R>(page, pushOptions);
  },
};

/**
 * The controllers of the Projects and Team tabs, looked up inside the shell's route at each of its
 * builds, so their start-up requests go out with the shell.
 */
export function lookUpTabControllers(route: number | null): void {
  lookUpTabControllersOf(route, () => route === null || navigator.route(route) !== undefined).catch(
    (error: unknown) => logException({ className: 'routes', method: 'lookUpTabControllers' }, error),
  );
}
