// The notifications page and a category's messages: the rows and badges, the order of a tap
// (badge cleared, read mark sent, messages asked for), the content as plain text, and where each
// kind of link row leads.
import { freshApp } from '@testing/fresh-app';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppHost } from '@/framework/react/app-host';
import type { FakePlatform } from '@/platform/fake-platform';
import { ShowFuns } from '@/data/helpers/show-funs';
import { ApiEnvelope } from '@/data/http/api-envelope';
import { HttpUtils } from '@/data/http/http-utils';
import { MessageEntity } from '@/data/models';
import { installFirstScreens, resetFirstScreensForTests, routes } from '@/app/routes';
import { messageLink, messageTime, msgListPage, NotificationsLogic, notificationsPage } from '.';
import { linkedScreens } from './msg-list-logic';

/**
 * System has unread messages and a title with markup; Projects has no count and no last message,
 * which covers the missing badge, the missing time and the empty text.
 */
const CATEGORIES = [
  {
    id: 1,
    icon: '',
    type: 'System',
    unread_count: 3,
    last_message: [{ title: 'Welcome <b>aboard</b>', create_time: '2025-02-18 20:05:00' }],
  },
  { id: 2, icon: '', type: 'Projects', unread_count: 0, last_message: [] },
];

/**
 * One message for each way a link row can go: an address that wins over a project id, a project
 * behind an empty link, an event, a project without an id, and a message with no title and no link
 * title. Tests pick them by position, so the order matters.
 */
const MESSAGES = [
  {
    title: 'Partner week',
    create_time: '2025-03-07 09:05:00',
    content: '<p>Offers from <b>twelve</b> partners &amp; more</p>',
    link: 'https://www.zorvia.example/partners',
    link_title: 'Open the site',
    link_group_id: 1,
    data_id: 502,
  },
  {
    title: 'Project 42',
    create_time: '2025-03-06 12:00:00',
    content: '',
    link: '',
    link_title: 'Open project',
    link_group_id: 1,
    data_id: 42,
  },
  {
    title: 'Event 7',
    create_time: '2025-03-06 12:00:00',
    content: '',
    link_title: 'View event',
    link_group_id: 2,
    data_id: 7,
  },
  {
    title: 'No id',
    create_time: '2025-03-06 12:00:00',
    content: '',
    link_title: 'Open nothing',
    link_group_id: 1,
  },
  {
    title: null,
    create_time: '2025-03-06 12:00:00',
    content: 'No title.',
    link: 'https://x.example',
    link_title: '',
  },
];

let fakes: FakePlatform;
let quiet: { restore: () => void };
/** What happened, in order: requests and the badge's presence when each left. */
let events: string[];
/**
 * Answers by full path, query included. Null stands for a request lost on its way, while a path
 * that is absent counts as a mistake in the test.
 */
let replies: Record<string, unknown>;

beforeEach(() => {
  cleanup();
  ({ quiet, fakes } = freshApp());
  events = [];
  replies = {
    '/messages/categories': { status: 1, data: CATEGORIES },
    '/messages/read/1': { status: 1, data: null },
    '/messages/category/message_list?category_type=1': { status: 1, data: MESSAGES },
  };
  // Replaces the one call that both list loads and the read mark go through, so no HTTP is sent
  // and each request can be noted in order.
  vi.spyOn(HttpUtils, 'envelope').mockImplementation(async (path) => {
    // The live logic is read at the moment a request leaves; that is what lets the tap test prove
    // the badge was cleared before the read mark was sent.
    const system = registry.isLive(NotificationsLogic)
      ? registry.find(NotificationsLogic).categoryList[0]
      : null;
    // Before the categories arrive there is no first entry and the count prints as "-"; a cleared
    // count prints as "0", because ?? keeps zero.
    events.push(`${path} (count ${system?.unreadCount ?? '-'})`);
    const body = replies[path] as { status: number; msg?: string } | null | undefined;
    // Only undefined is rejected; null has to pass, as it is the lost request handled below.
    if (body === undefined) throw new Error(`unexpected ${path}`);
    // None: the request failed on its way.
    return body === null ? null : ApiEnvelope.fromJson(body);
  });
  // The two pages under test are the real ones and must be installed before the host is rendered
  // and routes are pushed.
  installFirstScreens({
    notifications: notificationsPage,
    msgList: msgListPage,
    // Stand-ins for the two detail pages a message can open.
    projectDetail: (projectId) => ({ build: () => <p>project page {projectId}</p> }),
    // The arguments are printed as JSON, so a test sees exactly what was passed, here the event id
    // and nothing else.
    productDetails: (args) => ({ build: () => <p>event page {JSON.stringify(args)}</p> }),
  });
  render(<AppHost />);
});

afterEach(() => {
  resetFirstScreensForTests();
  // Gives HttpUtils.envelope and the other spied methods their own implementations back.
  vi.restoreAllMocks();
  quiet.restore();
});

async function openNotifications(): Promise<void> {
  // The push settles only when the opened page closes, so awaiting it here would hang the test.
  act(() => void routes.push('notifications'));
  await screen.findByRole('button', { name: /System/ });
}

describe('NotificationsPage', () => {
  it('shows each category with its badge, the time and the title of its last message', async () => {
    await openNotifications();
    const [system, projects] = screen.getAllByRole('listitem');
    // The label comes from the localized text with its {count} placeholder filled in.
    expect(within(system).getByLabelText('3 unread')).toHaveTextContent('3');
    // 20:05 becomes 08:05 PM: 20 % 12 is 8, and hours from 12 on are PM.
    expect(system).toHaveTextContent('02/18/2025 08:05 PM');
    expect(system).toHaveTextContent('Welcome <b>aboard</b>');
    expect(projects.querySelector('.zv-msg-badge')).toBeNull();
    expect(projects.querySelector('.zv-msg-time')).toBeNull();
    // The element stays in the row but holds no text, unlike the badge and the time, which are not
    // drawn at all.
    expect(projects.querySelector('.zv-msg-last')).toHaveTextContent(/^$/);
    expect(navigator.pages.at(-1)?.name).toBe('/NotificationsPage');
  });

  it('clears the badge, then sends the read mark, then asks for the messages of the page it opens', async () => {
    await openNotifications();
    fireEvent.click(screen.getByRole('button', { name: /System/ }));
    await screen.findByRole('heading', { name: 'Partner week' });
    // The first load leaves with no categories yet, hence "-". The tap sets the count to 0 before
    // msgRead runs, and msgRead sends its request before the messages page is opened, so both
    // later entries read 0.
    expect(events).toEqual([
      '/messages/categories (count -)',
      '/messages/read/1 (count 0)',
      '/messages/category/message_list?category_type=1 (count 0)',
    ]);
    expect(navigator.pages.map((p) => p.name)).toEqual(['/NotificationsPage', '/MsgListPage']);
    // The categories page is still on the stack with its own logic, so the cleared badge must hold
    // after the return without a new load.
    act(() => navigator.back());
    const system = await screen.findByRole('button', { name: /System/ });
    expect(system.querySelector('.zv-msg-badge')).toBeNull();
  });

  it('shows the msg of a refused load in the toast and lists nothing', async () => {
    const toast = vi.spyOn(ShowFuns, 'toast');
    replies['/messages/categories'] = { status: 0, msg: 'Try again later' };
    act(() => void routes.push('notifications'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Try again later'));
    // The list element is drawn even when there are no rows, so it can be found and counted as
    // empty.
    expect(screen.getByRole('list', { name: 'Notifications' }).children).toHaveLength(0);
  });
});

describe('a failed load of either list', () => {
  // The third column names the category to tap first; null means the failing list is the
  // notifications page itself. The last column is a text that appears only once the list has
  // loaded.
  it.each([
    ['the categories', '/messages/categories', null, 'System'],
    ['a category’s messages', '/messages/category/message_list?category_type=1', 'System', 'Partner week'],
  ])('of %s shows the failure line, and its Retry loads the list', async (_name, path, opener, shown) => {
    // Kept aside so that the same path can fail first and succeed on Retry.
    const answer = replies[path];
    replies[path] = null;
    if (opener === null) act(() => void routes.push('notifications'));
    else {
      await openNotifications();
      fireEvent.click(screen.getByRole('button', { name: new RegExp(opener) }));
    }
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent("Couldn't load this.");
    // Has to be put back before the click, since the Retry sends its request straight away.
    replies[path] = answer;
    await act(async () => fireEvent.click(within(failure).getByRole('button', { name: 'Try again' })));
    // Category names are in strong and message titles in h2; the selector keeps the app bar's h1
    // from matching.
    expect(await screen.findByText(shown, { selector: 'strong, h2' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // One failed request and one from the Retry. The prefix is enough because each entry adds the
    // count after the path.
    expect(events.filter((e) => e.startsWith(path))).toHaveLength(2);
  });
});

describe('MsgListPage', () => {
  async function openSystem(): Promise<void> {
    await openNotifications();
    fireEvent.click(screen.getByRole('button', { name: /System/ }));
    await screen.findByRole('heading', { name: 'Partner week' });
  }

  it('shows the title, time and content as plain text, and a link row only with a link title', async () => {
    await openSystem();
    // Skips three rows: despite its name, the second variable is the fifth message, the one with
    // neither title nor link title.
    const [first, , , , second] = screen.getAllByRole('listitem');
    // innerHTML writes a plain "&" as "&amp;", so this shows that the tags are gone and the entity
    // was decoded to a character before rendering.
    expect(first.querySelector('.zv-msg-content')?.innerHTML).toBe('Offers from twelve partners &amp; more');
    expect(first).toHaveTextContent('03/07/2025 09:05 AM');
    expect(within(second).getByRole('heading')).toHaveTextContent(/^$/);
    expect(within(second).queryAllByRole('button')).toEqual([]);
    expect(screen.getByRole('heading', { level: 1, name: 'System' })).toBeInTheDocument();
  });

  it('opens a link row with an address through the URL launcher only', async () => {
    // MsgListLogic takes this object as its default and calls the method through it, so a spy
    // placed on the object sees the call.
    const project = vi.spyOn(linkedScreens, 'openProjectDetail');
    await openSystem();
    fireEvent.click(screen.getByRole('button', { name: /Open the site/ }));
    await waitFor(() => expect(fakes.urlLauncher.launched).toEqual(['https://www.zorvia.example/partners']));
    // The message also has group 1 and id 502, so this would fail if the project were looked at
    // before the address.
    expect(project).not.toHaveBeenCalled();
  });
});

describe('a link row', () => {
  async function tapLink(name: string): Promise<void> {
    await openNotifications();
    fireEvent.click(screen.getByRole('button', { name: /System/ }));
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(name) }));
  }

  // The project's link is an empty text, which counts as no address, so its id 42 decides. The
  // event's id 7 arrives as the text "7".
  it.each([
    ['Open project', '/ProjectDetailPage', 'project page 42'],
    ['View event', '/ProductDetailsScreen', 'event page {"eventId":"7"}'],
  ])('"%s" opens %s, unnamed, for its id', async (name, page, shown) => {
    await tapLink(name);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(navigator.pages.map((p) => p.name)).toEqual(['/NotificationsPage', '/MsgListPage', page]);
    expect(fakes.urlLauncher.launched).toEqual([]);
  });

  it('without an id opens nothing', async () => {
    await tapLink('Open nothing');
    // Lets pending promises finish, so that a page opened by mistake would be on the stack before
    // the check.
    await act(async () => {});
    expect(navigator.pages.map((p) => p.name)).toEqual(['/NotificationsPage', '/MsgListPage']);
    expect(fakes.urlLauncher.launched).toEqual([]);
  });
});

describe('messageLink', () => {
  // Built through fromJson, so the cases use the server's field names and cover the mapping to
  // linkGroupId and dataId as well.
  const message = (json: Record<string, unknown>) => MessageEntity.fromJson({ link_title: 'Go', ...json });
  it.each([
    [
      'an address before a project',
      { link: 'https://a.example', link_group_id: 1, data_id: 42 },
      { kind: 'url', url: 'https://a.example' },
    ],
    ['a project by its id', { link: '', link_group_id: 1, data_id: 42 }, { kind: 'project', id: 42 }],
    ['an event by its id as text', { link_group_id: 2, data_id: 7 }, { kind: 'event', id: '7' }],
    ['nothing for a project without an id', { link_group_id: 1 }, { kind: 'none' }],
    ['nothing for another group', { link_group_id: 3, data_id: 7 }, { kind: 'none' }],
  ])('leads to %s', (_name, json, expected) => {
    expect(messageLink(message(json))).toEqual(expected);
  });
});

describe('messageTime', () => {
  // 00:30 gives 0 % 12 = 0, shown as 12 AM, and noon gives 12 PM. With an offset the time is moved
  // to UTC first: 23:10 at +02:00 is 21:10, so 09:10 PM. Empty, unreadable and null texts give
  // null, which the pages turn into no time.
  it.each([
    ['2025-02-01 00:30:00', '02/01/2025 12:30 AM'],
    ['2025-12-31T12:00:00', '12/31/2025 12:00 PM'],
    ['2025-02-01T23:10:00+02:00', '02/01/2025 09:10 PM'],
    ['', null],
    ['yesterday', null],
    [null, null],
  ])('formats %s as %s', (text, expected) => {
    expect(messageTime(text)).toBe(expected);
  });
});
