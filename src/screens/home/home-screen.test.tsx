// The Home tab drawn from its controllers: every section, the tile and banner dispatch, the
// carousel's auto-play rules, the videos and the pull-to-refresh.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/framework/navigator';
import { AppInfo, BannerModel } from '@/data/models';
import { appInfo as appInfoJson } from '@testing/fake-backend/fixtures/config';
import { global } from '@/data/session/global';
import { setAppLocale } from '@/l10n';
import { forgetPictureSizes, notePictureSize, pictureSize } from '@/widgets/picture-sizes';
import { es } from '@/l10n/app-texts-es';
import { HomeScreen } from '.';
import { AUTO_PLAY_MS, STEP_MS } from './banner-carousel';
import {
  ORIGIN,
  afterHomeTest,
  fixtureBanners,
  ok,
  pushFirstPage,
  refused,
  scriptedApi,
  setUpHomeTest,
  signIn,
  type HomeTest,
} from './set-up-home-test';

/**
 * Reassigned before each test. Tests that need another configuration or scripted API call
 * `setUpHomeTest` a second time and must store the result here before `showHome`, since the
 * helpers below read `t` when they are called.
 */
let t: HomeTest;
/**
 * Replaced by each `showHome` call, so an assertion on it has to come after the page is shown.
 */
let changeTabBar: ReturnType<typeof vi.fn<(index: number) => void>>;

/**
 * With `false` the page gets no tab switch at all, which exercises the `ctx.changeTabBar?.()`
 * calls in the tap handlers; the mock is still created but nothing can reach it.
 */
function showHome(withTabSwitch = true): void {
  changeTabBar = vi.fn<(index: number) => void>();
  pushFirstPage(() => <HomeScreen changeTabBar={withTabSwitch ? changeTabBar : undefined} />);
}

/**
 * Writes the controller's fields directly, so no request is needed, then calls `update()` to make
 * the watching page draw them. A different number of banners changes the key of `BannerSlides`,
 * which starts a new carousel at the first banner.
 */
function loadBanners(count = 6): void {
  act(() => {
    t.home.bannerList = fixtureBanners().slice(0, count);
    t.home.isBannerLoaded = true;
    t.home.update();
  });
}

function dots(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.zv-home-dot'));
}

/**
 * Position within the drawn row, not the banner's index. The two agree up to 15 banners, where
 * `firstDot` returns 0; beyond that the row is a sliding window. It gives -1 when no dot is active
 * or none is drawn.
 */
function activeDot(): number {
  return dots().findIndex((d) => d.dataset.active === 'true');
}

function routeNames(): string[] {
  return navigator.routes.map((r) => r.name);
}

beforeEach(() => {
  t = setUpHomeTest();
});

afterEach(() => {
  // The real clock comes back before the shared teardown, so nothing there waits on a timer that a
  // carousel test left frozen. It does nothing for tests that did not fake the clock.
  vi.useRealTimers();
  afterHomeTest();
});

describe('HomeScreen sections', () => {
  it('draws the strip, the grid and the version from the controller and the configuration', async () => {
    showHome();
    expect(screen.getAllByText(global.appInfo.slogan ?? '').length).toBeGreaterThan(0);
    // No package information is held yet, so the label is "Version " with an empty number. The
    // text query trims it and matches the whole string, so "Version 1.0.0" would fail here.
    expect(screen.getByText('Version')).toBeInTheDocument();
    const tiles = within(screen.getByRole('navigation', { name: 'Functions' })).getAllByRole('button');
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      'Submit',
      'Recruit',
      'Apply',
      'Industries',
      'Events',
      'Classes',
      'Certified',
      'Resources',
      'Team',
      'Projects',
      'Earnings',
      'Networking',
    ]);
    // The seventh tile reads "Certified" but carries the name "HR": labels come from the position
    // in `TILE_LABEL_KEYS`, while taps use `item.name`. Reordering one list without the other
    // would put labels on the wrong actions.
    expect(tiles.map((tile) => tile.dataset.name)).toContain('HR');
    await act(() => t.home.getPackageInfo());
    expect(screen.getByText('Version 1.0.0')).toBeInTheDocument();
  });

  it('labels the tiles in the current language while dispatching on the English names', () => {
    act(() => setAppLocale('es'));
    showHome();
    // Looked up by `data-name`, which holds the untranslated name, because the visible text is
    // what changes with the language.
    const hr = document.querySelector<HTMLElement>('[data-name="HR"]');
    expect(hr).toHaveTextContent(es.certified);
    // The language is held outside the rendered page, so it is set back for tests that find
    // elements by their English names.
    act(() => setAppLocale('en'));
  });

  it.each([
    ['before the first banner reply', false, 0, { shimmer: 1, dots: 0 }],
    ['after a reply without banners', true, 0, { shimmer: 0, dots: 0 }],
    ['with one banner', true, 1, { shimmer: 0, dots: 1 }],
    ['with six banners', true, 6, { shimmer: 0, dots: 6 }],
  ])('banner box %s', (_case, loaded, count, expected) => {
    showHome();
    // `loadBanners` is not used because it sets `isBannerLoaded` to true, and the first row needs
    // the state before any reply. An empty list after a reply draws neither shimmer nor carousel.
    act(() => {
      t.home.bannerList = fixtureBanners().slice(0, count);
      t.home.isBannerLoaded = loaded;
      t.home.update();
    });
    expect(screen.queryAllByRole('progressbar', { name: 'Loading banners' })).toHaveLength(expected.shimmer);
    expect(dots()).toHaveLength(expected.dots);
    // Without banners there are no dots and `activeDot()` would return -1, so the check applies
    // just to the rows that draw a carousel.
    if (count > 0) expect(activeDot()).toBe(0);
  });

  describe('the app-download card', () => {
    // The picture has an empty `alt` and so no image role; it is reached through its button. Each
    // call queries again and sees the current element.
    const downloadPicture = () =>
      screen.getByRole('button', { name: 'Download the app' }).querySelector('img') as HTMLImageElement;
    const withSize = (picture: HTMLImageElement) => {
      // An own property on the element hides the read-only getter of its prototype, so the picture
      // reports 780 by 220 without anything being loaded.
      Object.defineProperty(picture, 'naturalWidth', { value: 780 });
      Object.defineProperty(picture, 'naturalHeight', { value: 220 });
      return picture;
    };
    // Noted sizes are kept by address outside the component. Left in place, the size from the
    // first test would give the next one a height on its first frame, where it expects none.
    afterEach(() => forgetPictureSizes());

    it('has its final size from the first frame when its picture was fetched ahead', () => {
      // Has to come before `showHome`, because the page looks the size up while rendering.
      notePictureSize(global.appInfo.inAppTopLogo ?? '', withSize(new Image()));
      showHome();
      expect(downloadPicture()).toHaveAttribute('width', '780');
      expect(downloadPicture()).toHaveAttribute('height', '220');
    });

    it('takes its height from the picture when it arrives, and notes the size for later', () => {
      showHome();
      expect(downloadPicture().getAttribute('height')).toBeNull();
      fireEvent.load(withSize(downloadPicture()));
      // Checks the noted size rather than the attributes: the load handler's job is to record the
      // size for a later render.
      expect(pictureSize(global.appInfo.inAppTopLogo ?? '')).toEqual({ width: 780, height: 220 });
    });
  });
});

describe('the function grid', () => {
  // Taps by the dispatch name, so the Certified tile would be reached as `tap('HR')`.
  function tap(name: string): void {
    fireEvent.click(document.querySelector(`[data-name="${name}"]`) as HTMLElement);
  }

  // The tab numbers are written out instead of taken from `EVENTS_TAB` and `TEAM_TAB`, so changing
  // either constant fails here.
  it.each([
    ['Events', 1],
    ['Team', 3],
  ])('%s switches the shell to tab %s', (name, tab) => {
    showHome();
    tap(name);
    expect(changeTabBar).toHaveBeenCalledWith(tab);
  });

  it('without a tab switch, Events and Team do nothing', () => {
    showHome(false);
    tap('Events');
    tap('Team');
    expect(routeNames()).toEqual(['/BottomNavigationBarScreen']);
    // The page is still the one that took the taps.
    expect(document.querySelectorAll('.zv-home-grid [data-name]')).toHaveLength(12);
  });

  it('Submit logs the button event with its id only', () => {
    showHome();
    tap('Submit');
    // Compares the whole list of calls, so a second event or an extra parameter fails as well.
    expect(t.fakes.appEvents.callsOf('logEvent')).toEqual([
      ['button_clicked_submit', { button_id: 'submit_button_home' }],
    ]);
  });

  it('Resources opens the configured address outside the app', () => {
    showHome();
    tap('Resources');
    expect(t.fakes.urlLauncher.launched).toEqual(['https://www.zorvia.example/resources']);
  });

  it('Apply opens the two-row dialog, and a row closes it', () => {
    showHome();
    tap('Apply');
    const dialog = screen.getByRole('dialog', { name: 'Apply' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Apply as an agent', 'Apply as an agency']);
    fireEvent.click(within(dialog).getByText('Apply as an agent'));
    // The row calls `close()` before its action, so the dialog is already gone when the click
    // returns and no waiting is needed.
    expect(screen.queryByRole('dialog', { name: 'Apply' })).toBeNull();
  });
});

describe('banner taps', () => {
  // Shows one fixture banner alone, so the chosen one is the first page whatever its index. By the
  // cases below, index 0 is an offer, 1 a url, 2 to 4 take the Events road and 5 is a video. Pages
  // marked as clones are skipped to tap the real one.
  function tapBanner(index: number): void {
    act(() => {
      t.home.bannerList = [fixtureBanners()[index]];
      t.home.isBannerLoaded = true;
      t.home.update();
    });
    const page = document.querySelector<HTMLElement>('.zv-carousel-page:not([data-clone]) button');
    fireEvent.click(page as HTMLElement);
  }

  it('an offer banner opens the page of that offer once it is stored', async () => {
    await signIn();
    showHome();
    tapBanner(0);
    // The route appears only after `getOfferDetails` has resolved to a true result, hence the
    // wait.
    await waitFor(() => expect(routeNames()).toContain('offer'));
    expect(t.api.getOfferDetails).toHaveBeenCalledWith('1');
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Sell your home with BrightHome' }),
    ).toBeInTheDocument();
  });

  it('a failed offer request leaves the member on the home page with the message', async () => {
    t.api.getOfferDetails = vi.fn(async () => refused<never>('Offer ended'));
    showHome();
    tapBanner(0);
    // Waiting for the message first means the refusal has been handled by the time the routes are
    // checked; checking them right after the tap would pass even if the page opened later.
    expect(await screen.findByText('Offer ended')).toBeInTheDocument();
    expect(t.api.getOfferDetails).toHaveBeenCalledWith('1');
    expect(routeNames()).toEqual(['/BottomNavigationBarScreen']);
  });

  // A video banner's `url` field holds just the id: `watchPageUrl` puts "zvWelcome01" behind the
  // configured host and `/watch?v=`. A url banner's address is passed on unchanged.
  it.each([
    ['a url banner', 1, 'https://www.zorvia.example/spring-bonus'],
    ['a video banner', 5, 'https://www.youtube.com/watch?v=zvWelcome01'],
  ])('%s opens the in-app browser tab', async (_case, index, url) => {
    showHome();
    tapBanner(index);
    await waitFor(() => expect(t.fakes.browserTab.opened).toEqual([url]));
  });

  it.each([2, 3, 4])('an event banner (%s) switches a signed-out member to the Events tab', (index) => {
    showHome();
    tapBanner(index);
    // No wait is needed: `onBannerTap` reaches the tab switch before any `await`, so it has run
    // when the click returns.
    expect(changeTabBar).toHaveBeenCalledWith(1);
  });

  it('an event banner does not switch tabs for a signed-in member', async () => {
    await signIn();
    showHome();
    tapBanner(2);
    expect(changeTabBar).not.toHaveBeenCalled();
  });
});

describe('the carousel', () => {
  it('turns every 4 seconds, endlessly, only while the home route is on top', () => {
    // The clock is faked before the page is drawn, so the carousel's timers are created on it and
    // can be advanced by hand.
    vi.useFakeTimers();
    showHome();
    loadBanners(3);
    act(() => vi.advanceTimersByTime(AUTO_PLAY_MS));
    expect(activeDot()).toBe(1);
    // Two more turns go from dot 1 to 2 and round to 0, which covers the wrap from the last banner
    // to the first.
    act(() => vi.advanceTimersByTime(AUTO_PLAY_MS * 2));
    expect(activeDot()).toBe(0);
    // A dialog over the home page stops the turning.
    let dialog!: { close: () => void };
    // `void` makes the callback return undefined, since `act` inspects the returned value to
    // decide whether it has to wait.
    act(() => void (dialog = navigator.showDialog(() => <p>over</p>)));
    // Had the carousel kept turning, two periods from dot 0 would end on dot 2 of three.
    act(() => vi.advanceTimersByTime(AUTO_PLAY_MS * 2));
    expect(activeDot()).toBe(0);
    act(() => dialog.close());
    // One period after closing moves one dot: the turns missed under the dialog are not made up.
    act(() => vi.advanceTimersByTime(AUTO_PLAY_MS));
    expect(activeDot()).toBe(1);
  });

  it('pauses while a finger is down and goes on when it is lifted', () => {
    vi.useFakeTimers();
    showHome();
    loadBanners(2);
    const carousel = screen.getByRole('region', { name: 'Banners' });
    fireEvent.pointerDown(carousel, { clientX: 100, pointerId: 1 });
    act(() => vi.advanceTimersByTime(AUTO_PLAY_MS * 2));
    expect(activeDot()).toBe(0);
    // Lifted at the x where it went down, so there is no drag, and the move to dot 1 below comes
    // from auto-play.
    fireEvent.pointerUp(carousel, { clientX: 100, pointerId: 1 });
    act(() => vi.advanceTimersByTime(AUTO_PLAY_MS + STEP_MS));
    expect(activeDot()).toBe(1);
  });

  it('keeps only the banner on screen and its neighbours in the DOM, however many there are', () => {
    vi.useFakeTimers();
    showHome();
    const many = Array.from({ length: 2000 }, (_, i) =>
      BannerModel.fromJson({ id: i + 1, type: 'url', image: `b${i}.png`, url: `https://x.example/${i}` }),
    );
    act(() => {
      t.home.bannerList = many;
      t.home.isBannerLoaded = true;
      t.home.update();
    });
    const shownBanners = () =>
      Array.from(document.querySelectorAll('.zv-carousel-page img')).map((img) => img.getAttribute('alt'));
    // The page before the first is the last banner, so the three pictures are 2000, 1 and 2, in
    // that order.
    expect(shownBanners()).toEqual(['Banner 2000', 'Banner 1', 'Banner 2']);
    expect(dots().length).toBeLessThanOrEqual(15);
    // Turning back from the first reaches the last banner; its dot is the active one.
    const carousel = screen.getByRole('region', { name: 'Banners' });
    // A drag to the right, from x 100 to 300, goes back one page; the `STEP_MS` advance then lets
    // the slide finish.
    fireEvent.pointerDown(carousel, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(carousel, { clientX: 300, pointerId: 1 });
    fireEvent.pointerUp(carousel, { clientX: 300, pointerId: 1 });
    act(() => vi.advanceTimersByTime(STEP_MS));
    expect(t.home.bannerIndex).toBe(1999);
    // For active 1999 of 2000, `firstDot` gives min(1999 - 7, 2000 - 15) = 1985. The row shows
    // 1985 to 1999, so the active dot is the fifteenth, although `bannerIndex` is 1999.
    expect(dots()[activeDot()]).toBe(dots().at(-1));
    expect(shownBanners()).toHaveLength(3);
    expect(shownBanners()).toContain('Banner 2000');
  });

  it('turns without a Home update: the carousel alone draws the new page and dot', () => {
    vi.useFakeTimers();
    showHome();
    loadBanners(3);
    const version = t.home.version;
    act(() => vi.advanceTimersByTime(AUTO_PLAY_MS));
    expect(activeDot()).toBe(1);
    expect(t.home.bannerIndex).toBe(1);
    // An unchanged version shows that `setBannerIndex` stored the index without notifying
    // watchers; the dot moved through the state inside `BannerSlides`. An update here would redraw
    // the whole page on each turn.
    expect(t.home.version).toBe(version);
  });

  it('keeps turning one banner onto itself', () => {
    vi.useFakeTimers();
    showHome();
    loadBanners(1);
    // With one banner the dot stays at 0, so turns can be seen just through these calls. The spy
    // is set after `loadBanners`, so it records the three timed turns and nothing from the
    // carousel's start.
    const setIndex = vi.spyOn(t.home, 'setBannerIndex');
    act(() => vi.advanceTimersByTime(AUTO_PLAY_MS * 3));
    expect(setIndex.mock.calls).toEqual([[0], [0], [0]]);
    expect(activeDot()).toBe(0);
  });
});

describe('the video box', () => {
  async function loadVideos(): Promise<void> {
    await act(() => t.home.init());
  }

  it('shows the YouTube player and one tab per video; a tab loads its video paused', async () => {
    showHome();
    await loadVideos();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual([
      'Welcome',
      'How referrals work',
      'Your first project',
    ]);
    expect(document.querySelector('[data-player="youtube"] [data-video-id="zvWelcome01"]')).not.toBeNull();
    fireEvent.click(tabs[1]);
    // `attach` calls are setup and are filtered out. The order matters: the pause has to follow
    // the load to apply to the newly chosen video.
    expect(t.players[0].calls.filter((c) => c.method !== 'attach').map((c) => [c.method, ...c.args])).toEqual(
      [['load', 'zvReferral2'], ['pause']],
    );
    expect(screen.getAllByRole('tab')[1]).toHaveAttribute('aria-selected', 'true');
  });

  it('plays the direct copy for a "+86" member', async () => {
    // The country code is in place before the page is drawn, so the box chooses its player for
    // this member.
    await signIn({ phone_country_code: '+86' });
    showHome();
    await loadVideos();
    const video = document.querySelector('video[data-player="network"]');
    expect(video?.getAttribute('src')).toBe('http://fake.test/media/videos/welcome.mp4');
    expect(document.querySelector('[data-player="youtube"]')).toBeNull();
  });

  it('keeps its room while the configuration is outstanding, and goes when it holds no videos', async () => {
    showHome();
    expect(screen.getByRole('region', { name: 'Videos' })).toBeInTheDocument();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    global.appInfo = AppInfo.fromJson(appInfoJson(ORIGIN, { videos: false }));
    await loadVideos();
    // Proves the page is still drawn; without it, the two absence checks below would also pass on
    // an empty screen.
    expect(screen.getByRole('button', { name: 'Download the app' })).toBeInTheDocument();
    expect(screen.queryAllByRole('region', { name: 'Videos' })).toHaveLength(0);
    expect(document.querySelector('[data-player]')).toBeNull();
  });

  it('is left out from the start when the configuration held has no videos', () => {
    // Replaces the setup made by `beforeEach`, and does so before `showHome`, so the very first
    // frame already has a configuration without videos.
    t = setUpHomeTest({ videos: false });
    showHome();
    expect(screen.getByRole('button', { name: 'Download the app' })).toBeInTheDocument();
    expect(screen.queryAllByRole('region', { name: 'Videos' })).toHaveLength(0);
  });
});

describe('other taps', () => {
  it('the download banner logs its event and opens the app-download page', () => {
    showHome();
    fireEvent.click(screen.getByRole('button', { name: 'Download the app' }));
    expect(t.fakes.appEvents.callsOf('logEvent')).toEqual([
      ['button_clicked_download_app', { button_id: 'download_app_button_home' }],
    ]);
    expect(routeNames().at(-1)).toBe('/QRCodeScreen');
  });

  it('the slogan, named by what it shows, opens the about-us page under "about"', async () => {
    showHome();
    fireEvent.click(screen.getByRole('button', { name: global.appInfo.slogan ?? '' }));
    // An empty async `act` lets pending promise work settle, so the pushed page is in the route
    // list before it is read.
    await act(async () => {});
    expect(routeNames().at(-1)).toBe('about');
  });

  it('the service-chat button opens the chat, or says it could not', async () => {
    const user = userEvent.setup();
    showHome();
    await user.click(screen.getByRole('button', { name: 'Service chat' }));
    expect(t.fakes.urlLauncher.launched).toEqual(['https://chat.zorvia.example/']);
    // Changed without a redraw: `openServiceChat` reads the address at the moment of the tap, and
    // the launcher refuses this one.
    global.appInfo.serviceChatUrl = 'not an address';
    await user.click(screen.getByRole('button', { name: 'Service chat' }));
    expect(await screen.findByText('Could not launch not an address')).toBeInTheDocument();
  });
});

describe('pull to refresh', () => {
  // Drags the list down by 200 pixels with the mouse and returns it, so the caller can follow
  // `aria-busy` to the end of the refresh.
  function pull(): HTMLElement {
    const list = document.querySelector('.zv-pull-to-refresh') as HTMLElement;
    fireEvent.mouseDown(list, { clientY: 100, button: 0 });
    fireEvent.mouseMove(list, { clientY: 300 });
    fireEvent.mouseUp(list);
    return list;
  }

  it('offline, keeps the banners shown, says there is no internet and asks for nothing', async () => {
    showHome();
    loadBanners(4);
    t.network.connectionStatus = 0;
    const list = pull();
    expect(await screen.findByText('No Internet Available.')).toBeInTheDocument();
    // The refresh has to be over before the checks that nothing was requested, or a late request
    // would go unnoticed. The dots survive because `refreshHome` returns before `clearFeeds` when
    // offline.
    await waitFor(() => expect(list).toHaveAttribute('aria-busy', 'false'));
    expect(dots()).toHaveLength(4);
    expect(t.api.getAppInfo).not.toHaveBeenCalled();
    expect(t.api.getTopBanners).not.toHaveBeenCalled();

    // Back online, the next pull loads again.
    t.network.connectionStatus = 1;
    pull();
    await waitFor(() => expect(t.api.getTopBanners).toHaveBeenCalledTimes(1));
    expect(t.api.getAppInfo).toHaveBeenCalledTimes(1);
  });

  it('ends the banner placeholder when the configuration request fails, and asks again at the next pull', async () => {
    t = setUpHomeTest({ api: scriptedApi({ getAppInfo: async () => null }) });
    global.currentCountry = global.appInfo.countries?.[0] ?? null;
    showHome();
    expect(screen.getAllByRole('progressbar', { name: 'Loading banners' })).toHaveLength(1);
    await act(() => t.home.init());
    expect(screen.queryAllByRole('progressbar', { name: 'Loading banners' })).toHaveLength(0);
    // The banners were requested although the configuration reply was null, so one failed request
    // does not leave the shimmer standing.
    expect(t.api.getTopBanners).toHaveBeenCalledTimes(1);
    const list = pull();
    // The first call came from `init` above, the second from this pull.
    await waitFor(() => expect(t.api.getAppInfo).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(list).toHaveAttribute('aria-busy', 'false'));
  });

  it('empties the feeds at once and loads everything again under the indicator', async () => {
    // Holds the banner reply back until the test calls it, which keeps the refresh open long
    // enough to look at the emptied page.
    let answer!: () => void;
    t = setUpHomeTest({
      api: scriptedApi({
        getTopBanners: () =>
          new Promise((resolve) => (answer = () => resolve(ok(fixtureBanners().slice(0, 2))))),
      }),
    });
    showHome();
    loadBanners(4);
    t.coupons.couponList = [{} as never];
    const list = document.querySelector('.zv-pull-to-refresh') as HTMLElement;
    fireEvent.mouseDown(list, { clientY: 100, button: 0 });
    fireEvent.mouseMove(list, { clientY: 300 });
    fireEvent.mouseUp(list);
    // Marks the middle of the refresh: the feeds are cleared and the reply is outstanding. It also
    // guarantees that `answer` has been assigned, as that happens inside the request.
    await waitFor(() => expect(t.api.getTopBanners).toHaveBeenCalled());
    expect(dots()).toHaveLength(0);
    // Stays empty after the refresh too, since `refreshHome` clears the coupons without reloading
    // them.
    expect(t.coupons.couponList).toEqual([]);
    expect(list).toHaveAttribute('aria-busy', 'true');
    await act(async () => answer());
    await waitFor(() => expect(list).toHaveAttribute('aria-busy', 'false'));
    // The home list shows the indicator only, never a result line.
    expect(list).toHaveAttribute('data-refresh-state', 'idle');
    expect(list.textContent).not.toMatch(/Successfully loaded|Load Fail/);
    // Two dots come from the new reply, not from the four banners loaded at the start.
    expect(dots()).toHaveLength(2);
    expect(t.api.getAppInfo).toHaveBeenCalledTimes(1);
  });
});
