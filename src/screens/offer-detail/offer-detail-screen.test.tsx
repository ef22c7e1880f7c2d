// The offer page and its sheets: every page keeps its own offer's link, QR code and click; the
// bottom bar, the sheets and the long screenshot.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { customSnackbar } from '@/framework/custom-snackbar';
import { navigator } from '@/framework/navigator';
import { CategoryModel, OfferModel } from '@/data/models';
import { global } from '@/data/session/global';
import {
  afterHomeTest,
  linkOf,
  pushFirstPage,
  scriptedApi,
  setUpHomeTest,
  signIn,
  type HomeTest,
} from '@/screens/home/set-up-home-test';
import { installFirstScreens, resetFirstScreensForTests } from '@/app/routes';
import { offerDetailPage, openOfferPage, qrSymbol } from '.';

/**
 * The set-up every helper below reads when it is called, not when it is defined. That is why a
 * test can assign a new one with its own api and still use openOffer and the others unchanged.
 */
let t: HomeTest;

// The set-up comes first because the steps after it build on its fresh state: the offer page is
// registered, then a plain home page is pushed so that offer pages open over something and can be
// popped.
beforeEach(() => {
  t = setUpHomeTest();
  // The page's code is taken as loaded: these tests are about the page, not its chunk.
  installFirstScreens({ offerDetail: offerDetailPage });
  pushFirstPage(() => <p>home</p>);
});

// The registered screens are reset by hand because this suite installed them itself; left in
// place, they would carry over into the next test.
afterEach(() => {
  resetFirstScreensForTests();
  afterHomeTest();
});

/** The offer road as the banner runs it: load, then open the page of the stored offer. */
async function openOffer(id: number): Promise<void> {
  // Load and opening share one act, so the page is drawn by the time it ends. A load that returns
  // false opens nothing, and the result of openOfferPage is deliberately not awaited.
  await act(async () => {
    if (await t.home.getOfferDetails(String(id))) void openOfferPage(t.home.offerDetails, false);
  });
  // An empty act gives promises that the newly drawn page started a turn to settle, so their
  // updates land before a test reads the page.
  await act(async () => {});
}

/**
 * Pages under the top one stay in the document but hidden, so they are filtered out and the last
 * match is taken. Call it only once an offer page is open.
 */
function visiblePage(): HTMLElement {
  const pages = Array.from(document.querySelectorAll<HTMLElement>('.zv-page:not([hidden]) .zv-offer-page'));
  return pages[pages.length - 1];
}

/**
 * Gives null when no code is drawn, while qrSymbol(...)?.path gives undefined when there is no
 * symbol. toBe tells the two apart, so a comparison cannot pass just because both are missing.
 */
function qrPathOf(page: HTMLElement): string | null {
  return page.querySelector('.zv-offer-qr svg path')?.getAttribute('d') ?? null;
}

/**
 * Reads the navigator's stack rather than the document, so covered pages count too: a second offer
 * over the first gives two entries, although visiblePage finds only the upper one.
 */
function offerPages(): string[] {
  return navigator.pages.map((p) => p.name).filter((n) => n === 'offer');
}

describe('one offer page', () => {
  beforeEach(signIn);

  it('shows the offer with the QR code of its own tracking link', async () => {
    await openOffer(1);
    const page = visiblePage();
    expect(page.dataset.offerId).toBe('1');
    expect(within(page).getByRole('heading', { level: 1 })).toHaveTextContent(
      'Sell your home with BrightHome',
    );
    // Comparing the drawn path with one computed from linkOf(1) ties the code to this offer's
    // link; checking only that some code exists would miss a code made from another link.
    expect(qrPathOf(page)).toBe(qrSymbol(linkOf(1))?.path);
    expect(within(page).getByText('Today')).toBeInTheDocument();
    expect(within(page).getByText('24 hours')).toBeInTheDocument();
    // The description is HTML on the page.
    expect(within(page).getByLabelText('Offer description').querySelector('strong')).not.toBeNull();
  });

  it('records the click against its offer and opens the tracked link', async () => {
    await openOffer(1);
    fireEvent.click(within(visiblePage()).getByRole('button', { name: 'Get Cashback' }));
    // followOffer awaits addClick before it launches the browser, so once the opened link shows up
    // the click has already been made and the next check needs no wait of its own.
    await waitFor(() => expect(t.fakes.browserTab.opened).toEqual([linkOf(1)]));
    expect(t.api.addClick).toHaveBeenCalledWith(
      'BrightHome Listing',
      'http://fake.test/media/offers/partner-11.svg',
      linkOf(1),
    );
  });

  // Each row gives the case, the offer's url, the expected number of clicks and the expected
  // opened links. With no tracking link, offerLink falls back to the url; with a null url it
  // yields an empty string, and followOffer returns before addClick, hence 0 and an empty list.
  it.each([
    [
      'its address when it has no tracking link',
      'https://partner.example/deal',
      1,
      ['https://partner.example/deal'],
    ],
    ['nothing when it has neither', null, 0, []],
  ])('follows %s', async (_case, url, clicks, opened) => {
    // Replaced before the offer is opened, so that no tracking link is held for it when the button
    // is tapped.
    t.api.getTrackingLink = vi.fn(async () => ({ status: '0', isSuccess: false, message: '' }) as never);
    await openOffer(1);
    const offer = t.home.offerDetails;
    // The url is changed on the stored offer after the page has opened. This works because
    // offerLink reads it at the moment of the tap.
    offer.url = url;
    fireEvent.click(within(visiblePage()).getByRole('button', { name: 'Get Cashback' }));
    // A plain flush instead of waitFor, because one of the rows expects nothing to happen and so
    // offers no event to wait for.
    await act(async () => {});
    expect(t.api.addClick).toHaveBeenCalledTimes(clicks);
    if (clicks) expect(t.api.addClick).toHaveBeenCalledWith('BrightHome Listing', expect.any(String), url);
    expect(t.fakes.browserTab.opened).toEqual(opened);
  });

  it('opens the link even when the click is refused', async () => {
    // The refusal is a resolved answer with isSuccess false, not a rejected promise. followOffer
    // does not look at the outcome and goes on to launch the link.
    t.api.addClick = vi.fn(
      async () => ({ status: '0', isSuccess: false, message: 'Click refused' }) as never,
    );
    const bar = vi.spyOn(customSnackbar, 'showCustomSnackBar');
    await openOffer(1);
    fireEvent.click(within(visiblePage()).getByRole('button', { name: 'Get Cashback' }));
    await waitFor(() => expect(t.fakes.browserTab.opened).toEqual([linkOf(1)]));
    expect(bar).toHaveBeenCalledWith('Click refused');
  });
});

describe('more offers', () => {
  beforeEach(signIn);

  it('open a second page over the first; back on the first, its QR code and click are still its own', async () => {
    await openOffer(1);
    const first = visiblePage();
    const seeMore = within(first).getByRole('button', { name: /^See More Offers/ });
    // The exact text, with its two spaces before the arrow, is checked on textContent; the lookup
    // above matches only the start of the name.
    expect(seeMore.textContent).toBe('See More Offers  >');
    fireEvent.click(seeMore);
    const sheet = screen.getByRole('dialog', { name: 'See More Offers' });
    const rows = within(sheet).getAllByRole('listitem');
    // The last button of each row is its call to action, so the list checks both the labels and
    // the order of the related offers.
    expect(rows.map((r) => within(r).getAllByRole('button').at(-1)?.textContent)).toEqual([
      'Claim Rebate',
      'Book Survey',
    ]);
    // The rows show the description's text: no markup shown, none rendered.
    const description = rows[0].querySelector('.zv-more-offers-description');
    expect(description?.textContent).toMatch(/^BrightHome buyer rebate/);
    expect(description?.textContent).not.toContain('<');
    // No child elements means the description was set as text; had the HTML been rendered, its
    // tags would appear here as elements.
    expect(description?.children).toHaveLength(0);

    fireEvent.click(within(rows[0]).getByRole('button', { name: 'Claim Rebate' }));
    // The tap closes the sheet, loads the related offer and only then opens its page, so the
    // second page arrives some turns after the click.
    await waitFor(() => expect(offerPages()).toHaveLength(2));
    await act(async () => {});
    const second = visiblePage();
    expect(second.dataset.offerId).toBe('2');
    expect(qrPathOf(second)).toBe(qrSymbol(linkOf(2))?.path);
    // A page opened from the sheet gets isFromMore as true and shows no button for further offers,
    // so the chain ends at the second page.
    expect(within(second).queryByRole('button', { name: /^See More Offers/ })).toBeNull();

    // After the pop, the controller's stored offer is still the second one. The checks that follow
    // therefore fail if the first page reads its link or click data from that shared offer instead
    // of its own.
    act(() => navigator.pop());
    const back = visiblePage();
    expect(back.dataset.offerId).toBe('1');
    expect(qrPathOf(back)).toBe(qrSymbol(linkOf(1))?.path);
    fireEvent.click(within(back).getByRole('button', { name: 'Get Cashback' }));
    await waitFor(() => expect(t.fakes.browserTab.opened).toEqual([linkOf(1)]));
    expect(t.api.addClick).toHaveBeenLastCalledWith('BrightHome Listing', expect.any(String), linkOf(1));
  });

  it('a related offer that fails to load opens no page', async () => {
    await openOffer(1);
    // Swapped in only after the first offer has loaded, so just the related offer's load fails.
    // openRelatedOffer then gets a false result and skips openPage.
    t.api.getOfferDetails = vi.fn(async () => ({ status: '0', isSuccess: false, message: 'Gone' }) as never);
    fireEvent.click(within(visiblePage()).getByRole('button', { name: /^See More Offers/ }));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'See More Offers' })).getByRole('button', {
        name: 'Claim Rebate',
      }),
    );
    await act(async () => {});
    expect(offerPages()).toHaveLength(1);
  });

  it('draws a bounded number of rows of 2,000 related offers and reaches the last by scrolling', async () => {
    // Ids run from 100 to 2099, clear of offer 1, while names and button texts count from 1, so
    // the last row's button reads "Open 2000".
    const many = Array.from({ length: 2000 }, (_, i) =>
      OfferModel.fromJson({ id: 100 + i, name: `Related ${i + 1}`, button_text: `Open ${i + 1}` }),
    );
    // This set-up replaces the one made in beforeEach, so the first page and the sign-in are
    // repeated for it before the offer is opened.
    t = setUpHomeTest({
      api: scriptedApi({ getMoreOffers: async () => ({ status: '1', isSuccess: true, data: many }) }),
    });
    pushFirstPage(() => <p>home</p>);
    await signIn();
    await openOffer(1);
    fireEvent.click(within(visiblePage()).getByRole('button', { name: /^See More Offers/ }));
    const sheet = screen.getByRole('dialog', { name: 'See More Offers' });
    const drawn = () => within(sheet).getAllByRole('listitem');
    expect(drawn().length).toBeGreaterThan(2);
    // Without layout the sheet assumes a height of 600 and rows of 150: four rows in view plus an
    // overscan of four gives about eight at the top, and up to about twelve in the middle with
    // overscan on both sides.
    expect(drawn().length).toBeLessThan(20);
    // The full count is announced on each drawn row, since assistive technology cannot work it out
    // from the few rows present.
    expect(drawn()[0].getAttribute('aria-setsize')).toBe('2000');
    const scroller = sheet.querySelector('.zv-more-offers-list') as HTMLElement;
    await act(async () => {
      // 2000 * 150 = 300,000 is the estimated height of the whole list, past the last row's start
      // at 299,850. The 150 mirrors the sheet's row estimate and has to change with it. The scroll
      // event is fired by hand so the virtualizer reads the new offset.
      scroller.scrollTop = 2000 * 150;
      fireEvent.scroll(scroller);
    });
    expect(await within(sheet).findByRole('button', { name: 'Open 2000' })).toBeInTheDocument();
    expect(drawn().length).toBeLessThan(20);
  });

  it('hides the button while the offer has no related offers', async () => {
    t = setUpHomeTest({
      api: scriptedApi({ getMoreOffers: async () => ({ status: '1', isSuccess: true, data: [] }) }),
    });
    pushFirstPage(() => <p>home</p>);
    await signIn();
    await openOffer(1);
    // The page is drawn (its call to action is there) without the button.
    expect(within(visiblePage()).getByRole('button', { name: 'Get Cashback' })).toBeInTheDocument();
    expect(within(visiblePage()).queryByRole('button', { name: /^See More Offers/ })).toBeNull();
  });
});

describe('the partner bar and the rates-and-terms sheet', () => {
  // Builds the offer directly, without the api, so each case controls just the partner's fields.
  // Null stands for an offer without a partner, an empty object for a partner without titles.
  function pageFor(
    partner: Partial<Record<'left_tab' | 'right_tab' | 'left_tab_desc' | 'right_tab_desc', string>> | null,
  ): HTMLElement {
    const offer = OfferModel.fromJson({ id: 50, name: 'Tabbed offer', url: 'https://p.example' });
    offer.partner = partner ? CategoryModel.fromJson({ id: 9, ...partner }) : null;
    // The void keeps the promise from being returned to act, so act stays synchronous and the page
    // can be read on the next line.
    act(() => void openOfferPage(offer, false));
    return visiblePage();
  }

  it.each([
    ['no partner', null, []],
    ['a partner without titles', {}, []],
    ['only a left title', { left_tab: 'Rates' }, ['Rates']],
    ['both titles', { left_tab: 'Rates', right_tab: 'Offer Terms' }, ['Rates', 'Offer Terms']],
  ])('%s', (_case, partner, titles) => {
    const page = pageFor(partner);
    const bar = page.querySelector('.zv-offer-tabs');
    // A missing bar counts as no titles. A bar drawn without buttons would still fail, because
    // getAllByRole throws when it finds none.
    expect(
      bar
        ? within(bar as HTMLElement)
            .getAllByRole('button')
            .map((b) => b.textContent)
        : [],
    ).toEqual(titles);
    // The spread layout and the single mark belong to the case of two titles; one title alone gets
    // neither.
    expect(bar?.classList.contains('zv-offer-tabs-spread') ?? false).toBe(titles.length === 2);
    expect(page.querySelectorAll('.zv-offer-tabs-mark')).toHaveLength(titles.length === 2 ? 1 : 0);
  });

  it('opens the chosen side and switches in place', () => {
    const page = pageFor({
      left_tab: 'Rates',
      right_tab: 'Offer Terms',
      left_tab_desc: '<p>Four percent</p>',
      right_tab_desc: '<p>Sixty days</p>',
    });
    fireEvent.click(within(page).getByRole('button', { name: 'Offer Terms' }));
    // isOffer on the controller holds the chosen side: true for the right tab, false for the left.
    // The tap on "Rates" below turns it back.
    expect(t.home.isOffer).toBe(true);
    const sheet = screen.getByRole('dialog', { name: 'Offer Terms' });
    expect(sheet).toHaveClass('zv-sheet-full');
    expect(within(sheet).getByText('Sixty days')).toBeInTheDocument();
    // The same sheet element is used before and after the switch, so the test fails if the other
    // side is opened as a separate sheet.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Rates' }));
    expect(within(sheet).getByText('Four percent')).toBeInTheDocument();
    expect(t.home.isOffer).toBe(false);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog', { name: 'Offer Terms' })).toBeNull();
  });
});

// This group runs no sign-in, so isSignedIn is false at the tap. The offer itself still loads and
// opens; only the actions are held back.
describe('a signed-out member', () => {
  it.each([['Get Cashback'], ['Share']])(
    'tapping %s is sent to sign in, with nothing recorded or captured',
    async (name) => {
      await openOffer(1);
      fireEvent.click(within(visiblePage()).getByRole('button', { name: new RegExp(`^${name}`) }));
      await act(async () => {});
      expect(navigator.pages.at(-1)?.name).toBe('login');
      expect(t.api.addClick).not.toHaveBeenCalled();
      expect(t.fakes.viewCapture.calls).toHaveLength(0);
    },
  );
});

describe('the long screenshot', () => {
  beforeEach(signIn);

  // Returns when the loading card has closed, which is before the file is written or shared. A
  // test that expects a share has to wait for it separately.
  async function share(): Promise<void> {
    await openOffer(1);
    fireEvent.click(within(visiblePage()).getByRole('button', { name: /^Share/ }));
    // The copy is captured once it has had its moment to lay out; the card closes when that ends.
    await waitFor(() => expect(t.fakes.viewCapture.callsOf('capture')).toHaveLength(1));
    // Waiting for the capture first matters: a check for a closed card alone could pass before the
    // card had even opened.
    await waitFor(() => expect(loaderOpen()).toBe(false));
  }

  // Looks through routes, where dialogs are listed by kind, and recognises the card by its label.
  function loaderOpen(): boolean {
    return navigator.routes.some((r) => r.kind === 'dialog' && r.options.label === 'Loading');
  }

  it('captures an off-screen copy, writes "image.jpg" and shares it with the link', async () => {
    await share();
    await waitFor(() => expect(t.fakes.share.shared).toHaveLength(1));
    const [capture] = t.fakes.viewCapture.callsOf('capture');
    expect(capture[0]).toBe('offer-screenshot');
    expect(t.fakes.files.callsOf('writeExternal').map((c) => c[0])).toEqual(['image.jpg']);
    // The shared file is the address that writeExternal returned, not the bare file name passed to
    // it.
    expect(t.fakes.share.shared[0]).toEqual({
      title: global.shareTitle,
      text: linkOf(1),
      files: ['file:///external/image.jpg'],
    });
    expect(loaderOpen()).toBe(false);
    // The copy is gone again.
    expect(document.querySelectorAll('[data-capture="offer-screenshot"]')).toHaveLength(0);
  });

  it('shares nothing when the capture fails, and closes the card', async () => {
    // A null picture makes offerScreenshot throw inside its own try block; the handler logs it,
    // closes the card and returns before the write.
    t.fakes.viewCapture.result = null;
    await share();
    expect(loaderOpen()).toBe(false);
    expect(t.fakes.files.calls).toHaveLength(0);
    expect(t.fakes.share.shared).toHaveLength(0);
  });

  it('shows a failed share in the error bar', async () => {
    const bar = vi.spyOn(customSnackbar, 'showCustomSnackBar');
    // The rejection comes after a successful capture and write, so it reaches the last handler,
    // the one that shows the error's text to the member.
    t.fakes.share.share = async () => {
      throw new Error('Share sheet unavailable');
    };
    await share();
    // The write is still awaited after the card closes, so the error bar can appear later than the
    // end of share().
    await waitFor(() => expect(bar).toHaveBeenCalledWith('Share sheet unavailable'));
  });
});
