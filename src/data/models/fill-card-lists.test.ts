/*
 * Checks the building of offer cards from categories read out of JSON text: their order, the
 * differences between feeds and what stops the build. The cases make fresh categories, because
 * fillCardLists changes the card lists of those it is given, and then look at these lists. An
 * active item that lacks a needed value throws and ends the whole run, while the cards made before
 * it stay.
 */
import { parseJson } from '@/data/json/json';
import { captureLog } from '@/platform/log/log';
import { CategoryModel } from './category-model';
import { CardBuildError, fillCardLists, type CardFeed } from './fill-card-lists';

/**
 * Category 1 has five offers, three of them with status 1; statuses 0 and 2 both count as
 * inactive. Category 2 has one ad, and its absent lists are read as [].
 */
const categoriesText = `[
  {"id": 1,
   "ads": [
     {"id": 10, "name": "Ad A", "image": "a.png", "button_text": "Shop", "landing_page": "https://a", "status": 1},
     {"id": 11, "name": "Ad off", "image": "x.png", "landing_page": "https://x", "status": 0}],
   "cuecampaigns": [{"id": 20, "name": "Cue", "image": "c.png", "button_text": "Go", "url": "https://c", "status": 1}],
   "admitadoffers": [
     {"id": 30, "name": "Admit", "image": "m.png", "gotourl": "https://m", "status": 1},
     {"id": 31, "name": "Admit off", "image": "n.png", "gotourl": "https://n", "status": 2}]},
  {"id": 2,
   "ads": [{"id": 12, "name": "Ad B", "image": "b.png", "button_text": "Buy", "landing_page": "https://b", "status": 1}]}
]`;

const categories = () => (parseJson(categoriesText) as unknown[]).map(CategoryModel.fromJson);
const cards = (list: CategoryModel[]) => list.map((c) => c.cardList.map((card) => ({ ...card })));

describe('fillCardLists', () => {
  it('makes one card per active ad, then campaign, then admitted offer, category by category', () => {
    const list = categories();
    fillCardLists(list, 'categories', 'https://img/offers');
    expect(cards(list)).toEqual([
      [
        {
          adId: '10',
          name: 'Ad A',
          id: null,
          image: 'https://img/offers/a.png',
          buttonText: 'Shop',
          type: 'ads',
        },
        { adId: null, name: 'Cue', id: 20, image: 'https://img/offers/c.png', buttonText: 'Go', type: 'cue' },
        {
          adId: null,
          name: 'Admit',
          id: 30,
          image: 'https://img/offers/m.png',
          buttonText: 'Grab Now',
          type: 'admit',
        },
      ],
      [
        {
          adId: '12',
          name: 'Ad B',
          id: null,
          image: 'https://img/offers/b.png',
          buttonText: 'Buy',
          type: 'ads',
        },
      ],
    ]);
  });

  // Of these three feeds, only home ads keep the bare file name and only cashback gives ads and
  // campaigns a type. The admitted offer is 'admit' in each.
  it.each<[CardFeed, string, string | null]>([
    ['cashback', 'https://img/offers/a.png', 'ads'],
    ['homeAds', 'a.png', null],
    ['allAds', 'https://img/offers/a.png', null],
  ])('in the %s feed an ad card has image %s and type %s', (feed, image, type) => {
    const list = categories();
    fillCardLists(list, feed, 'https://img/offers');
    const [ad, cue, admit] = list[0].cardList;
    expect([ad.image, ad.type, cue.type]).toEqual([image, type, type === null ? null : 'cue']);
    expect(admit.type).toBe('admit');
  });

  it('appends to cards already there', () => {
    const list = categories();
    fillCardLists(list, 'categories', 'u');
    // The second run doesn't clear the list: 3 + 3 = 6 cards.
    fillCardLists(list, 'categories', 'u');
    expect(list[0].cardList).toHaveLength(6);
  });

  // The third value is the property named at the end of the message. The link address is demanded
  // first, then name, then id, so each sample has to supply whatever is checked before its missing
  // value.
  it.each([
    ['a campaign without id', '{"cuecampaigns":[{"name":"N","image":"i","url":"u","status":1}]}', 'id'],
    [
      'a campaign whose read stopped at its button text',
      '{"cuecampaigns":[{"id":21,"status":1,"button_text":5}]}',
      'buttonText',
    ],
    [
      'an admitted offer without link',
      '{"admitadoffers":[{"id":32,"name":"N","image":"i","status":1}]}',
      'gotourl',
    ],
    [
      'an admitted offer without name',
      '{"admitadoffers":[{"id":32,"image":"i","gotourl":"g","status":1}]}',
      'name',
    ],
    [
      'an admitted offer without id',
      '{"admitadoffers":[{"name":"N","image":"i","gotourl":"g","status":1}]}',
      'id',
    ],
  ])('stops the whole reply at %s, keeping the cards made so far', (_name, badText, missing) => {
    const cap = captureLog();
    const bad = CategoryModel.fromJson(parseJson(badText));
    cap.restore();
    const list = [...categories(), bad, ...categories()];
    expect(() => fillCardLists(list, 'categories', 'u')).toThrow(CardBuildError);
    // Uses fresh categories, since the run above has already filled those in the list.
    expect(() => fillCardLists(categories().concat(list[2]), 'categories', 'u')).toThrow(
      new RegExp(`has no ${missing}$`),
    );
    // The first two categories were finished before the throw; the two good ones after the bad one
    // are not reached.
    expect(list.map((c) => c.cardList.length)).toEqual([3, 1, 0, 0, 0]);
  });

  // Status is compared before a value is demanded, and a missing status is null, not 1.
  it('passes over inactive items even when they lack values', () => {
    const list = [CategoryModel.fromJson(parseJson('{"ads":[{"status":0}],"admitadoffers":[{}]}'))];
    expect(() => fillCardLists(list, 'categories', 'u')).not.toThrow();
    expect(list[0].cardList).toEqual([]);
  });

  // An ad's id is optional on its card, unlike a campaign's or an admitted offer's. The missing
  // button text arrives as '' from the read, which is not null and so passes.
  it('makes an ad card without id when the ad has none', () => {
    const list = [
      CategoryModel.fromJson(parseJson('{"ads":[{"name":"N","image":"i","landing_page":"l","status":1}]}')),
    ];
    fillCardLists(list, 'categories', 'u');
    expect(list[0].cardList[0].adId).toBeNull();
    expect(list[0].cardList[0].buttonText).toBe('');
  });
});
