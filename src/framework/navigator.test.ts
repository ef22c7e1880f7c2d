/*
 * Checks the page stack: which routes remain after each operation, when an opener's promise
 * settles, and when the logic a route owns is closed. Each test starts with a new registry,
 * message bar host and navigator holding one page, and mostly compares the list of route names
 * afterwards. Leaving the app is only counted, through the exit hook. Route ids run on from that
 * first page, which is why some expected overlay names contain fixed numbers.
 */
import { Controller } from './controller';
import { Registry } from './registry';
import { AppNavigator, type Page } from './navigator';
import { MessageBarHost } from './message-bar';

/**
 * The builder returns plain text; these tests look at the stack and do not render a page.
 */
const page = (screen: string): Page => ({ screen, build: () => screen });

/**
 * Records the arguments visible during initialisation, which is the moment a page's logic would
 * read them.
 */
class PageLogic extends Controller {
  seenArgument: unknown;
  constructor(private readonly nav: AppNavigator) {
    super();
  }
  override onInit() {
    this.seenArgument = this.nav.arguments;
  }
}

let reg: Registry;
let bars: MessageBarHost;
let nav: AppNavigator;
let exits: number;

// The first page takes id 1, so the next route opened in a test gets id 2.
beforeEach(() => {
  reg = new Registry();
  bars = new MessageBarHost();
  nav = new AppNavigator(reg, bars);
  exits = 0;
  nav.onExit = () => exits++;
  nav.push(page('SplashScreen'));
});

const names = () => nav.routes.map((r) => r.name);

describe('push and replace', () => {
  // A push or replace whose name equals the top page's leaves the stack alone unless duplicates
  // are allowed. Unnamed pages compare by "/" plus the screen, so a second SplashScreen is refused
  // while HomeScreen is not.
  it.each([
    ['unnamed push of another screen', () => nav.push(page('HomeScreen')), ['/SplashScreen', '/HomeScreen']],
    ['unnamed push of the same screen', () => nav.push(page('SplashScreen')), ['/SplashScreen']],
    [
      'same screen with duplicates allowed',
      () => nav.push(page('SplashScreen'), { allowDuplicate: true }),
      ['/SplashScreen', '/SplashScreen'],
    ],
    [
      'named push',
      () => nav.push(page('LoginOrSignUpScreen'), { name: 'login' }),
      ['/SplashScreen', 'login'],
    ],
    ['replace', () => nav.replace(page('GetStartedScreen'), { name: 'get-started' }), ['get-started']],
    ['replace under the top name', () => nav.replace(page('SplashScreen')), ['/SplashScreen']],
    ['replace all', () => (nav.push(page('A')), nav.replaceAll(page('B'), { name: 'home' })), ['home']],
  ])('%s', (_name, act, expected) => {
    act();
    expect(names()).toEqual(expected);
  });

  it('settles the push promise with the result when the route is removed', async () => {
    // The promise is kept before the pop, since it settles only when the route is disposed of,
    // with the value given to pop.
    const done = nav.push<string>(page('Picker'));
    nav.pop('chosen');
    await expect(done).resolves.toBe('chosen');
  });

  // The binding runs while the route is being created and is not yet on the stack. The navigator
  // therefore holds the new arguments aside for that time; otherwise the logic would read those of
  // the splash page beneath.
  it('runs the binding before the page, with the route argument readable', () => {
    let logic!: PageLogic;
    nav.push(page('Detail'), {
      arguments: { id: 42 },
      binding: () => (logic = reg.put(PageLogic, () => new PageLogic(nav), { routeScoped: true })),
    });
    expect(logic.seenArgument).toEqual({ id: 42 });
  });

  // The second opening uses the same route name, which is accepted because the pop has already
  // taken the first one off the stack.
  it('closes the logic of a removed route, and a new opening starts afresh', () => {
    const open = () => {
      let logic!: PageLogic;
      nav.push(page('Detail'), {
        binding: () => (logic = reg.put(PageLogic, () => new PageLogic(nav), { routeScoped: true })),
      });
      return logic;
    };
    const first = open();
    nav.pop();
    expect(first.isClosed).toBe(true);
    const second = open();
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
  });

  it('replace releases what the replaced route owned', () => {
    let logic!: PageLogic;
    nav.push(page('A'), {
      binding: () => (logic = reg.put(PageLogic, () => new PageLogic(nav), { routeScoped: true })),
    });
    // The old route is released only after the new page is on the stack, and within the same call,
    // so the logic is closed as soon as replace returns.
    nav.replace(page('B'));
    expect(logic.isClosed).toBe(true);
  });
});

describe('back and the back key', () => {
  it('back first closes a showing message bar and goes no further', () => {
    nav.push(page('A'));
    bars.show({ render: () => 'bar', durationMs: 3000 });
    nav.back();
    expect(names()).toEqual(['/SplashScreen', '/A']);
    // The bar is still current here because its exit has only begun; the page would go with the
    // next back.
    expect(bars.current?.leaving).toBe(true);
  });

  it('back pops past a bar that is already leaving', () => {
    nav.push(page('A'));
    bars.show({ render: () => 'bar', durationMs: 3000 });
    // The host still counts a leaving bar as showing, so back has to look at the leaving flag as
    // well to get past it.
    bars.dismissCurrent();
    nav.back();
    expect(names()).toEqual(['/SplashScreen']);
  });

  it('back pops when no bar shows', () => {
    nav.push(page('A'));
    nav.back();
    expect(names()).toEqual(['/SplashScreen']);
  });

  it('popping the last page leaves the app', () => {
    nav.pop();
    expect(exits).toBe(1);
    // The navigator calls the exit hook instead of removing the page, so the stack is never left
    // empty by a pop.
    expect(names()).toEqual(['/SplashScreen']);
  });

  // Ids go splash 1, page 2, dialog 3, hence "/dialog-3". A dialog that refuses the key also stops
  // it there: page A beneath is not popped.
  it.each([
    ['an overlay that allows the back key is closed', { dismissOnBack: true }, ['/SplashScreen', '/A']],
    ['an overlay that refuses it stays', { dismissOnBack: false }, ['/SplashScreen', '/A', '/dialog-3']],
  ])('%s', async (_name, options, expected) => {
    nav.push(page('A'));
    nav.showDialog(() => 'dialog', options);
    await nav.handleBackKey();
    expect(names()).toEqual(expected);
  });

  it.each([
    ['a handler that refuses keeps the page', false, ['/SplashScreen', '/A']],
    ['a handler that allows pops it', true, ['/SplashScreen']],
  ])('%s', async (_name, allow, expected) => {
    nav.push(page('A'));
    // The handler belongs to one route, by id, and decides in place of the default pop. Its answer
    // is awaited, so the test waits for the key handling before it reads the stack.
    nav.setBackHandler(nav.top!.id, () => allow);
    await nav.handleBackKey();
    expect(names()).toEqual(expected);
  });

  // Returning false keeps page A where it is, under the page the handler has just opened.
  it('a handler may push instead of popping', async () => {
    nav.push(page('A'));
    nav.setBackHandler(nav.top!.id, () => {
      nav.push(page('Shell'), { allowDuplicate: true });
      return false;
    });
    await nav.handleBackKey();
    expect(names()).toEqual(['/SplashScreen', '/A', '/Shell']);
  });

  it('the back key on the last page without a handler leaves the app', async () => {
    await nav.handleBackKey();
    expect(exits).toBe(1);
  });
});

describe('overlays', () => {
  it('closing one overlay by its handle never closes another', async () => {
    const first = nav.showDialog(() => 'one');
    const second = nav.showBottomSheet(() => 'two');
    // The dialog lies beneath the sheet at this point, so closing goes by id rather than by
    // popping the top.
    first.close('r1');
    expect(names()).toEqual(['/SplashScreen', `/sheet-${second.id}`]);
    await expect(first.closed).resolves.toBe('r1');
    expect(first.isOpen).toBe(false);
    expect(second.isOpen).toBe(true);
    // A second close finds no route with that id and does nothing; the sheet must survive it.
    first.close();
    expect(second.isOpen).toBe(true);
  });

  it('isCurrent is false for a page covered by an overlay', () => {
    const id = nav.top!.id;
    expect(nav.isCurrent(id)).toBe(true);
    const dialog = nav.showDialog(() => 'x');
    expect(nav.isCurrent(id)).toBe(false);
    dialog.close();
    expect(nav.isCurrent(id)).toBe(true);
  });

  // The top page is still the splash screen, but the duplicate check also requires the topmost
  // route to be a page. With dialog 2 on top the push goes through and the same name appears
  // twice.
  it('a push over an open overlay is not taken for a duplicate of the page beneath', () => {
    nav.showDialog(() => 'x');
    nav.push(page('SplashScreen'));
    expect(names()).toEqual(['/SplashScreen', '/dialog-2', '/SplashScreen']);
  });
});
