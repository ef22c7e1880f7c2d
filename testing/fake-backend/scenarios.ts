// Named data sets. Each builds a fresh store from the fixtures; nothing is shared between two
// stores, so a test may change one freely.
import type { FakeState } from './state';
import {
  appInfo,
  bannerNotification,
  ipLookup,
  operatingCountries,
  pickerCountries,
  TIMEZONES,
} from './fixtures/config';
import {
  allAdv,
  banners,
  clicks,
  coupons,
  homeAdv,
  offers,
  partnerCategories,
  topCashback,
  trendingKeywords,
} from './fixtures/catalogue';
import { products } from './fixtures/events';
import { agents, directoryCases, industries, industryDetails } from './fixtures/directory';
import { INDUSTRY_CODES, ORDER_STATUSES, projects, ROLES, SOURCES } from './fixtures/projects';
import {
  earnings,
  payments,
  referralNetwork,
  referralUsers,
  secondMemberTeam,
  teamTotal,
  teamUsers,
  zeroEarnings,
} from './fixtures/team';
import { messageCategories, messageReads, messages } from './fixtures/messages';
import { ABOUT_US_HTML, EULA_HTML, faqs, PRIVACY_POLICY_HTML, UNSAFE_HTML } from './fixtures/content';
import { DEMO_VERIFICATION_CODE, FIXTURE_MEMBERS, fixtureMembers } from './fixtures/members';

/**
 * The keys are the only list of scenario names: the type, the name list and the guard below are
 * all derived from them. A new key also needs its own case in createState; under strict type
 * checks the compiler reports a missing one.
 */
export const SCENARIOS = {
  default:
    'The demo data set: two operating countries, feeds, offers, events, projects, a team and messages.',
  empty: 'Members, countries and the configuration as in "default", every list empty.',
  'new-member': 'As "default", but the demo member has no name yet (sign-in leads to the account settings).',
  'unsafe-html':
    'As "default", but every HTML text carries a script, an onerror attribute and a javascript: link.',
  'no-country-match': 'As "default", but the IP lookup names a country that is not configured.',
  directories:
    'As "default", with 25 certified agents (one without place or picture, one in three industries) and a sub-industry without picture.',
} as const;

export type ScenarioName = keyof typeof SCENARIOS;

/**
 * Object.keys is typed as string[], hence the cast. The order is that of the object above, and
 * createState prints it in its error.
 */
export const scenarioNames = Object.keys(SCENARIOS) as ScenarioName[];

/**
 * Asks for an own property, because a plain "in" test would also accept inherited names such as
 * "toString". A true result narrows the string to ScenarioName.
 */
export function isScenarioName(name: string): name is ScenarioName {
  return Object.prototype.hasOwnProperty.call(SCENARIOS, name);
}

/**
 * When html is given, it goes to each builder that takes it and stands in for the three long
 * texts; when it is undefined, the fixtures use their own. Rows from shared constants such as
 * TIMEZONES are copied one by one, so changing a field of a row in one store does not reach the
 * constant or the next store.
 */
function defaultState(origin: string, html?: string): FakeState {
  // Built once, because the cashback and advert lists below are made from the same categories that
  // the store holds.
  const categories = partnerCategories({ html });
  const items = products(origin, html);
  // The per-member maps are keyed by the id as text. The second member has entries only under team
  // totals, referrals and earnings; a lookup by that id in payments or pushEnabled, for example,
  // finds undefined.
  const demo = String(FIXTURE_MEMBERS.demo.id);
  const second = String(FIXTURE_MEMBERS.second.id);
  const secondTeam = secondMemberTeam(origin);
  return {
    scenario: 'default',
    verificationCode: DEMO_VERIFICATION_CODE,
    members: fixtureMembers(origin),
    pendingCodes: [],
    appInfo: appInfo(origin, { videos: true, termsHtml: html }),
    bannerNotification: bannerNotification(origin),
    countries: pickerCountries(origin),
    ipLookup: ipLookup(),
    languageChoices: [],
    banners: banners({ event: 1, classItem: 21, networking: 31 }),
    categories,
    topCashback: topCashback(categories),
    homeAdv: homeAdv(categories),
    allAdv: allAdv(categories),
    offers: offers({ html }),
    coupons: coupons(),
    clicks: clicks(origin),
    trendingKeywords: trendingKeywords(),
    products: items,
    registrations: [
      { event_id: 2, user_id: FIXTURE_MEMBERS.demo.id, created_at: '2025-02-01T10:00:00.000000Z' },
    ],
    timezones: TIMEZONES.map((t) => ({ ...t })),
    faqs: faqs(html),
    aboutUs: html ?? ABOUT_US_HTML,
    privacyPolicy: html ?? PRIVACY_POLICY_HTML,
    eula: html ?? EULA_HTML,
    industries: industries(),
    industryDetails: industryDetails(html),
    industryCodes: INDUSTRY_CODES.map((c) => ({ ...c })),
    agents: agents(origin),
    roles: ROLES.map((r) => ({ ...r })),
    orderStatuses: ORDER_STATUSES.map((s) => ({ ...s })),
    projects: projects(origin),
    sources: [...SOURCES],
    teamTotals: { [demo]: teamTotal(), [second]: secondTeam.total },
    referrals: { [demo]: teamUsers(origin), [second]: secondTeam.members },
    referralUsers: { [demo]: referralUsers(origin, FIXTURE_MEMBERS.demo.id) },
    referralNetworks: { [demo]: referralNetwork(origin, FIXTURE_MEMBERS.demo.id) },
    earnings: {
      [demo]: earnings(FIXTURE_MEMBERS.demo.id, {
        total: 1520,
        referral: 420.5,
        project: 980,
        recruit: 119.5,
      }),
      [String(FIXTURE_MEMBERS.second.id)]: zeroEarnings(FIXTURE_MEMBERS.second.id),
    },
    payments: { [demo]: payments() },
    messageCategories: messageCategories(origin),
    messages: messages(),
    messageReads: messageReads(),
    pushEnabled: { [demo]: 1 },
    agencyApplications: [],
    agentApplications: [],
    uploads: [],
  };
}

/**
 * Starts from the full default store and overrides it field by field, since later keys win over
 * the spread. Anything not named here, such as the verification code, the picker countries and
 * pushEnabled, keeps its default value, so a new list added to defaultState stays filled here
 * until it is overridden too.
 */
function emptyState(origin: string): FakeState {
  const base = defaultState(origin);
  return {
    ...base,
    scenario: 'empty',
    appInfo: { ...appInfo(origin, { videos: false }), countries: operatingCountries() },
    bannerNotification: null,
    banners: [],
    categories: [],
    topCashback: [],
    homeAdv: [],
    allAdv: [],
    offers: [],
    coupons: [],
    clicks: [],
    trendingKeywords: [],
    products: [],
    registrations: [],
    timezones: [],
    faqs: [],
    aboutUs: '',
    privacyPolicy: '',
    eula: '',
    industries: [],
    industryDetails: [],
    industryCodes: [],
    agents: [],
    roles: [],
    orderStatuses: [],
    projects: [],
    sources: [],
    teamTotals: {},
    referrals: {},
    referralUsers: {},
    referralNetworks: {},
    earnings: {},
    payments: {},
    messageCategories: [],
    messages: [],
    messageReads: {},
    members: base.members.map((m) => ({
      ...m,
      user: { ...m.user, withdrawal_request: [], certifications: [], ranking_levels: [] },
    })),
  };
}

export function createState(scenario: string, origin: string): FakeState {
  // The guard does two jobs: it gives the caller an error that lists the known names, and it
  // narrows the string so that the switch needs no default branch.
  if (!isScenarioName(scenario)) {
    throw new Error(`Unknown scenario "${scenario}"; known: ${scenarioNames.join(', ')}`);
  }
  switch (scenario) {
    case 'default':
      return defaultState(origin);
    case 'empty':
      return emptyState(origin);
    case 'new-member': {
      const state = defaultState(origin);
      // The member is found by id, so the order of the fixture members does not matter. Only the
      // three name fields are blanked, on a copy of the user.
      const demo = state.members.find((m) => m.user.id === FIXTURE_MEMBERS.demo.id);
      if (demo) demo.user = { ...demo.user, name: '', full_name: '', business_name: '' };
      // The scenario name goes after the spread, because defaultState has already set it to
      // "default".
      return { ...state, scenario };
    }
    case 'unsafe-html':
      // The one text travels through the html parameter, so it reaches the offers, events and FAQs
      // as well as the legal pages.
      return { ...defaultState(origin, UNSAFE_HTML), scenario };
    case 'no-country-match':
      // Only the lookup answer changes; the configured countries stay as they are, so the name
      // finds no partner among them.
      return { ...defaultState(origin), scenario, ipLookup: ipLookup('Atlantis') };
    case 'directories':
      // The directory lists replace the default ones because they are spread later, and the
      // scenario name comes last so that neither spread can overwrite it.
      return { ...defaultState(origin), ...directoryCases(origin), scenario };
  }
}
