// Deployment settings, fed by build-time environment variables (see .env.example).
// Nothing secret lives in the source: the push id and the analytics options come from the build.

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface Settings {
  /** The back end's API address; always ends in "/api". */
  apiBaseUrl: string;
  /** Title of every share sheet. */
  shareTitle: string;
  /** The push service's app id (a UUID). */
  pushAppId: string;
  /** Analytics project options of the Android app. */
  firebaseOptions: FirebaseOptions;
  /** Address of the IP-based country lookup (answers "country_name"). */
  ipLookupUrl: string;
  /** Host of the shared links (registration, recruiting, app download). */
  webSiteHost: string;
  /** Host of the video watch pages. */
  watchPageHost: string;
  /** The app's id on the store listing. */
  storeListingId: string;
  /** How long a request that failed offline waits for connectivity before it fails for good. */
  offlineRetryBoundMs: number;
  /**
   * Whether request and reply lines carry their (masked) bodies: in development and test builds.
   * A release build writes one line per request with no body, since on a phone the console goes
   * to the system log.
   */
  logBodies: boolean;
}

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  try {
    return (import.meta as unknown as { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

function origin(): string {
  if (typeof window !== 'undefined' && window.location && /^https?:/.test(window.location.origin)) {
    return window.location.origin;
  }
  return 'http://127.0.0.1';
}

function ensureApiSuffix(url: string): string {
  const trimmed = url.replace(/\/+$/, '');
  return trimmed.endsWith('/api') ? trimmed : `${trimmed}/api`;
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

export function settingsFromEnv(env: Env): Settings {
  const apiBaseUrl = ensureApiSuffix(env.VITE_API_BASE_URL || `${origin()}/api`);
  return {
    apiBaseUrl,
    shareTitle: env.VITE_SHARE_TITLE || 'Zorvia',
    pushAppId: env.VITE_PUSH_APP_ID || '',
    firebaseOptions: {
      apiKey: env.VITE_FIREBASE_API_KEY || '',
      appId: env.VITE_FIREBASE_APP_ID || '',
      messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID || '',
      projectId: env.VITE_FIREBASE_PROJECT_ID || '',
      storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET || '',
    },
    ipLookupUrl: env.VITE_IP_LOOKUP_URL || `${origin()}/iplookup/json`,
    webSiteHost: env.VITE_WEB_SITE_HOST || hostOf(apiBaseUrl),
    watchPageHost: env.VITE_WATCH_PAGE_HOST || 'www.youtube.com',
    storeListingId: env.VITE_STORE_LISTING_ID || 'com.zorvia.android',
    offlineRetryBoundMs: Number(env.VITE_OFFLINE_RETRY_BOUND_MS) || 30_000,
    // The build mode, which Vite hands over beside the variables.
    logBodies: (env as { PROD?: unknown }).PROD !== true,
  };
}

/** The settings in force. Tests change fields through `overrideSettings`. */
export const settings: Settings = settingsFromEnv(readEnv());

export function overrideSettings(patch: Partial<Settings>): () => void {
  const before = { ...settings };
  Object.assign(settings, patch);
  return () => Object.assign(settings, before);
}

/** The web site's secure address: the registration and recruiting links are always https. */
export function secureWebSiteOrigin(): string {
  return `https://${settings.webSiteHost}`;
}

/** The web site of the shared links: its host, with the API's scheme (https in every real build). */
export function webSiteOrigin(): string {
  let scheme = 'https:';
  try {
    scheme = new URL(settings.apiBaseUrl).protocol;
  } catch {
    // A malformed API address still leaves the web site's host.
  }
  return `${scheme}//${settings.webSiteHost}`;
}
