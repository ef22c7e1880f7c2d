// Configuration and reference data: GET /app_info, /bannernotification, /countries,
// /events/all-timezone, POST /languages, and the content texts.
import type { Route } from '../router';
import { field } from '../context';
import { ok, okBody, validationError } from '../envelope';
import { LANGUAGE_CODES } from '../fixtures/config';

/**
 * Handlers read ctx.state when a request arrives, not when this table is built, so data changed in
 * the state shows up in the next answer. Apart from /languages these routes only read, and none of
 * them needs a signed-in member.
 */
export const configRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/app_info',
    auth: 'none',
    // The configuration is parsed from the whole body, so its keys stand at the top level.
    handle: (ctx) => okBody(ctx.state.appInfo, 'App info'),
  },
  {
    method: 'GET',
    pattern: '/bannernotification',
    auth: 'none',
    handle: (ctx) => ok(ctx.state.bannerNotification, 'Banner notification'),
  },
  {
    method: 'GET',
    pattern: '/countries',
    auth: 'none',
    handle: (ctx) => ok(ctx.state.countries, 'Country list'),
  },
  {
    method: 'GET',
    pattern: '/events/all-timezone',
    auth: 'none',
    handle: (ctx) => ok(ctx.state.timezones, 'Time zones'),
  },
  {
    method: 'POST',
    pattern: '/languages',
    auth: 'none',
    handle: (ctx) => {
      const code = field(ctx, 'languageCode') ?? '';
      // The code must match an entry of LANGUAGE_CODES exactly, including upper and lower case. A
      // missing field is checked as an empty string.
      if (!LANGUAGE_CODES.includes(code)) return validationError(['The selected language code is invalid.']);
      // Each accepted choice is appended, repeats included, so the list is a record in request
      // order and its last entry is the latest choice. It is not tied to a member, as the route
      // does not ask for one.
      ctx.state.languageChoices.push(code);
      return ok({ languageCode: code }, 'Language updated successfully');
    },
  },
  { method: 'GET', pattern: '/faq', auth: 'none', handle: (ctx) => ok(ctx.state.faqs, 'FAQ') },
  { method: 'GET', pattern: '/about_us', auth: 'none', handle: (ctx) => ok(ctx.state.aboutUs, 'About us') },
  {
    method: 'GET',
    pattern: '/privacy_policy',
    auth: 'none',
    handle: (ctx) => ok(ctx.state.privacyPolicy, 'Privacy policy'),
  },
  { method: 'GET', pattern: '/eula', auth: 'none', handle: (ctx) => ok(ctx.state.eula, 'EULA') },
  {
    method: 'GET',
    pattern: '/trending_keywords',
    auth: 'none',
    handle: (ctx) => ok(ctx.state.trendingKeywords, 'Trending keywords'),
  },
];
