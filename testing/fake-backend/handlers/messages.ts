// Messages: the unread count with the push switch, the categories with their last message,
// marking a category read and a category's messages, newest first.
import type { Route } from '../router';
import type { MessageJson } from '../state';
import { queryValue, rawField, self, selfKey, type HandlerContext } from '../context';
import { ok, refusal, validationError } from '../envelope';

/**
 * A message with user_id null is addressed to everybody; otherwise it is shown to its own member
 * only.
 */
function visibleMessages(ctx: HandlerContext): MessageJson[] {
  const me = self(ctx).user.id;
  return ctx.state.messages
    .filter((m) => m.user_id === null || m.user_id === me)
    .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id));
}

function unread(ctx: HandlerContext, list: MessageJson[]): MessageJson[] {
  // A member who has read nothing yet has no entry, so the fallback to an empty list makes every
  // message unread.
  const read = ctx.state.messageReads[selfKey(ctx)] ?? [];
  return list.filter((m) => !read.includes(m.id));
}

function categories(ctx: HandlerContext) {
  const mine = visibleMessages(ctx);
  return ok(
    ctx.state.messageCategories.map((c) => {
      const inCategory = mine.filter((m) => m.category_id === c.id);
      // last_message is a list of at most one entry, empty for a category without messages. Taking
      // the first entry works because visibleMessages has put the newest in front.
      return { ...c, unread_count: unread(ctx, inCategory).length, last_message: inCategory.slice(0, 1) };
    }),
    'Message categories',
  );
}

function markRead(ctx: HandlerContext) {
  const id = Number(ctx.params.id);
  if (!ctx.state.messageCategories.some((c) => c.id === id)) return refusal('Category not found.');
  const key = selfKey(ctx);
  // Earlier reads are kept and the set drops repeats, so marking a category twice changes nothing.
  // With 4 and 7 already read and 7 and 9 in the category, the stored list becomes 4, 7, 9.
  const read = new Set(ctx.state.messageReads[key] ?? []);
  for (const m of visibleMessages(ctx)) if (m.category_id === id) read.add(m.id);
  ctx.state.messageReads[key] = [...read].sort((a, b) => a - b);
  return ok(null, 'Messages marked as read');
}

function messageList(ctx: HandlerContext) {
  const id = Number(queryValue(ctx, 'category_type'));
  if (!ctx.state.messageCategories.some((c) => c.id === id)) return refusal('Category not found.');
  return ok(
    visibleMessages(ctx).filter((m) => m.category_id === id),
    'Messages',
  );
}

function setPush(ctx: HandlerContext) {
  const value = rawField(ctx, 'enable_push');
  // An object is unwrapped through valueOf before conversion. Text "1" and true give 1, null and
  // an empty string give 0, and undefined gives NaN, which the next check refuses.
  const flag = Number(typeof value === 'object' && value !== null ? value.valueOf() : value);
  if (flag !== 0 && flag !== 1) return validationError(['The enable push field must be 1 or 0.']);
  ctx.state.pushEnabled[selfKey(ctx)] = flag;
  return ok(
    { push_enabled: flag },
    flag === 1 ? 'Push notifications enabled' : 'Push notifications disabled',
  );
}

export const messageRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/messages/unread_count',
    auth: 'required',
    // The count covers all categories together and uses the same helpers as the category list. The
    // push switch reads as 0 until setPush has stored a value for the member.
    handle: (ctx) =>
      ok(
        {
          push_enabled: ctx.state.pushEnabled[selfKey(ctx)] ?? 0,
          unread_count: unread(ctx, visibleMessages(ctx)).length,
        },
        'Unread count',
      ),
  },
  { method: 'POST', pattern: '/messages/set_push_notification', auth: 'required', handle: setPush },
  { method: 'GET', pattern: '/messages/categories', auth: 'required', handle: categories },
  { method: 'GET', pattern: '/messages/read/:id', auth: 'required', handle: markRead },
  { method: 'GET', pattern: '/messages/category/message_list', auth: 'required', handle: messageList },
];
