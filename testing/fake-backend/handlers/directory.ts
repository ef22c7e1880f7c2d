// The industries served, the industry codes of the pickers and the certified agents.
import type { Route } from '../router';
import { matchesSearch, pageNumber, pageOf, queryValue, type HandlerContext } from '../context';
import { ok, refusal } from '../envelope';

function industryDetail(ctx: HandlerContext) {
  // An id that is not a number becomes NaN, which equals no id, so it ends in the same refusal as
  // an unknown industry.
  const id = Number(ctx.params.id);
  const detail = ctx.state.industryDetails.find((d) => d.id === id);
  return detail ? ok(detail, 'Industry detail') : refusal('Industry not found.');
}

function agents(ctx: HandlerContext) {
  const search = queryValue(ctx, 'search');
  // The search runs over the whole list before a page is cut, so page numbers count matching
  // agents and not all agents. Only the listed fields are passed to the match.
  const found = ctx.state.agents.filter((a) =>
    matchesSearch(a, search, ['name', 'user_zv_id', 'city', 'state', 'email']),
  );
  return ok(pageOf(found, pageNumber(queryValue(ctx, 'page'))), 'Certified agents');
}

export const directoryRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/industry',
    auth: 'none',
    handle: (ctx) => ok(ctx.state.industries, 'Industries'),
  },
  { method: 'GET', pattern: '/industry/:id', auth: 'none', handle: industryDetail },
  {
    method: 'GET',
    pattern: '/industry-code',
    auth: 'optional',
    handle: (ctx) => ok(ctx.state.industryCodes, 'Industry codes'),
  },
  { method: 'GET', pattern: '/users-agencies', auth: 'required', handle: agents },
];
