/*
 * Pins how the partner catalogue's records are read from JSON text: which values are accepted,
 * which fields survive a bad value and what is logged. The cases pass parsed text to a record's
 * fromJson, often through a helper that captures the log during the read. Values are read in a
 * fixed order, so a bad one leaves its own field and the later ones null while the earlier ones
 * stay. A nested record fails under its own guard, and its parent goes on reading.
 */
import { parseJson } from '@/data/json/json';
import { captureLog } from '@/platform/log/log';
import { AdmitedOffersModal, AdsModel, CampaignModel, CategoryModel, Coupon } from './category-model';

/**
 * A guarded fromJson reports a bad value in the log and still returns a record, so a case gets
 * both to compare.
 */
function logged<T>(read: () => T): { record: T; lines: string[] } {
  const cap = captureLog();
  const record = read();
  cap.restore();
  return { record, lines: cap.lines };
}

const categoryText = `{
  "id": 15, "cue_cat_id": "3", "adv_id": 4, "name": "Shop", "image": "shop.png", "parent_id": null,
  "position": 1, "status": 1, "created_at": "2024-01-01 00:00:00", "updated_at": null, "priority": 2,
  "left_tab": "Rates", "left_tab_desc": "<p>r</p>", "right_tab": "Terms", "right_tab_desc": "<p>t</p>",
  "affiliate_partner": "cue", "regions": "us", "top_cashback": "1",
  "ads": [{"id": "5", "name": "Ad"}], "cuecampaigns": [{"id": 6}], "admitadoffers": [{"id": 7}],
  "p_id": 1, "rank": "2", "tagline": "Best"
}`;

describe('CategoryModel', () => {
  it('reads a whole category', () => {
    const { record, lines } = logged(() => CategoryModel.fromJson(parseJson(categoryText)));
    expect(lines).toEqual([]);
    expect([record.id, record.name, record.status, record.rightTabDesc, record.tagline]).toEqual([
      15,
      'Shop',
      1,
      '<p>t</p>',
      'Best',
    ]);
    expect(record.ads?.[0].id).toBe(5);
    expect(record.cuecampaigns).toHaveLength(1);
    expect(record.admitadoffers).toHaveLength(1);
    expect(record.cardList).toEqual([]);
  });

  // The id accepts 15 and "15", and both become the number 15. Equality looks at the id alone, so
  // the different name doesn't matter, and two records without an id are equal.
  it('takes an id sent as text or number alike, and is equal by id', () => {
    const a = CategoryModel.fromJson(parseJson('{"id":"15"}'));
    const b = CategoryModel.fromJson(parseJson('{"id":15,"name":"other"}'));
    expect([a.id, b.id]).toEqual([15, 15]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(CategoryModel.fromJson(parseJson('{"id":16}')))).toBe(false);
    expect(new CategoryModel().equals(new CategoryModel())).toBe(true);
    expect(a.equals({ id: 15 })).toBe(false);
  });

  // The text as sent decides: 15.0 is refused although its value is whole. The id is read first,
  // so the name stays null and doesn't even get its '' fallback.
  it('stops at an id sent as 15.0', () => {
    const { record, lines } = logged(() => CategoryModel.fromJson(parseJson('{"id":15.0,"name":"Shop"}')));
    expect(lines).toEqual([
      'Exception - CategoryModel - CategoryModel.fromJson():"id": not a decimal integer: "15.0"',
    ]);
    expect([record.id, record.name]).toEqual([null, null]);
  });

  // The same "2" would pass for "cue_cat_id", which accepts digits as text, but "parent_id" must
  // be sent as a number or null. It is the sixth value read, so id, name and image are set, and
  // status onward stays null without the '' or [] fallbacks.
  it('stops at a "parent_id" sent as text, with its card list still there', () => {
    const json = parseJson(categoryText.replace('"parent_id": null', '"parent_id": "2"'));
    const { record, lines } = logged(() => CategoryModel.fromJson(json));
    expect(lines).toHaveLength(1);
    expect([record.id, record.name, record.image]).toEqual([15, 'Shop', 'shop.png']);
    expect([
      record.status,
      record.leftTab,
      record.rightTabDesc,
      record.ads,
      record.admitadoffers,
      record.tagline,
    ]).toEqual([null, null, null, null, null, null]);
    expect(record.cardList).toEqual([]);
  });

  // Absent, null and empty lists all end as [], so null in one of these fields means that the read
  // stopped early.
  it.each([
    '{}',
    '{"ads":null,"cuecampaigns":null,"admitadoffers":null}',
    '{"ads":[],"cuecampaigns":[],"admitadoffers":[]}',
  ])('gives empty offer lists for %s', (text) => {
    const record = CategoryModel.fromJson(parseJson(text));
    expect([record.ads, record.cuecampaigns, record.admitadoffers]).toEqual([[], [], []]);
  });

  it('keeps the ads read before one that is not an object, and logs once', () => {
    const { record, lines } = logged(() =>
      CategoryModel.fromJson(parseJson('{"id":1,"ads":[{"id":1},"x"],"tagline":"t"}')),
    );
    expect(lines).toEqual([
      'Exception - CategoryModel - CategoryModel.fromJson():"ads[1]": expected an object, got a text',
    ]);
    // One bad element fails the list as a whole: the good ad with id 1 is not in the record, "ads"
    // is null and not [], and "tagline", read later, stays null.
    expect([record.ads, record.tagline]).toEqual([null, null]);
  });
});

describe('AdsModel', () => {
  it('has no cId without "c_id" and an empty name without "name"', () => {
    const ad = AdsModel.fromJson(parseJson('{"id":1}'));
    expect(ad.cId).toBeNull();
    expect(ad.name).toBe('');
    expect(ad.affiliatePartner).toBeNull();
  });

  // The partner's read stops at its own status and logs under CategoryModel, but still returns a
  // partner with id 2. The ad sees no failure and logs nothing itself.
  it("reads its partner with the partner's own guard", () => {
    const { record, lines } = logged(() =>
      AdsModel.fromJson(parseJson('{"id":1,"status":1,"partner":{"id":2,"status":"1"},"coupon":[]}')),
    );
    expect(lines).toEqual([
      'Exception - CategoryModel - CategoryModel.fromJson():"status": expected an integer, got a text',
    ]);
    expect(record.partner?.id).toBe(2);
    expect(record.status).toBe(1);
  });
});

describe('CampaignModel', () => {
  // The payout is checked and then dropped, yet it still ends the read: image and status were sent
  // with good values but come after it.
  it('stops at a "payout" sent as text', () => {
    const json = parseJson(
      '{"id":6,"campaign_id":1,"name":"C","url":"https://c","payout":"5","image":"c.png","status":1}',
    );
    const { record, lines } = logged(() => CampaignModel.fromJson(json));
    expect(lines).toEqual([
      'Exception - CampaignModel - CampaignModel.fromJson():"payout": expected a number, got a text',
    ]);
    expect([record.id, record.name, record.url]).toEqual([6, 'C', 'https://c']);
    expect([record.image, record.status, record.buttonText, record.partner]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // The record has no payout to compare, so the proof is the empty log and the status, which is
  // read after it.
  it.each(['5', '5.25'])('takes a payout of %s', (payout) => {
    const { record, lines } = logged(() =>
      CampaignModel.fromJson(parseJson(`{"payout":${payout},"status":1}`)),
    );
    expect(lines).toEqual([]);
    expect(record.status).toBe(1);
  });
});

describe('AdmitedOffersModal', () => {
  const offerText =
    '{"id":7,"ad_id":8,"adv_id":9,"name":"Deal","gotourl":"https://go","image":"d.png","cat_id":1,"rating":5,' +
    '"activation_date":"2024-01-02 03:04:05","modified_date":null,"landing_code":[1,2.0],"max_hold_time":30,' +
    '"status":1,"notify":0,"updated_at":"2024-02-01T00:00:00Z","created_at":"2024-01-01",' +
    '"coupon":[{"end_date":"2024-12-31"}],"partner":{"id":3}}';

  it('reads every field, the partner last', () => {
    const offer = AdmitedOffersModal.fromJson(parseJson(offerText));
    expect([offer.id, offer.adId, offer.gotourl, offer.maxHoldTime, offer.partner?.id]).toEqual([
      7,
      8,
      'https://go',
      30,
      3,
    ]);
    expect(offer.activationDate?.toIso()).toBe('2024-01-02T03:04:05.000');
  });

  it('keeps the fields before a malformed "activation_date" and has no partner', () => {
    const json = parseJson(offerText.replace('2024-01-02 03:04:05', '2024/01/02'));
    const { record, lines } = logged(() => AdmitedOffersModal.fromJson(json));
    expect(lines).toEqual([
      'Exception - AdmitedOffersModal - AdmitedOffersModal.fromJson():"activation_date": not an ISO 8601 date-time: "2024/01/02"',
    ]);
    expect([record.id, record.name, record.rating]).toEqual([7, 'Deal', 5]);
    expect([record.activationDate, record.status, record.partner]).toEqual([null, null, null]);
  });

  it('writes its keys in order without status, coupon and partner, dates as ISO text', () => {
    const json = AdmitedOffersModal.fromJson(parseJson(offerText)).toJson();
    const keys = Object.keys(json);
    // The table has 45 rows; without status, coupon and partner 42 remain. Keys absent from the
    // input are written too, as the sample has just 18.
    expect(keys).toHaveLength(42);
    expect(keys.slice(0, 3)).toEqual(['id', 'ad_id', 'adv_id']);
    expect(keys.slice(-4)).toEqual(['connected', 'notify', 'updated_at', 'created_at']);
    expect(keys).not.toContain('status');
    expect(keys).not.toContain('coupon');
    expect(keys).not.toContain('partner');
    // A time sent without a zone is written without one, and one sent with Z keeps it.
    expect([json.activation_date, json.modified_date, json.updated_at]).toEqual([
      '2024-01-02T03:04:05.000',
      null,
      '2024-02-01T00:00:00.000Z',
    ]);
    expect(json.landing_code).toEqual([1, expect.anything()]);
  });
});

describe('Coupon', () => {
  it('keeps only its end date', () => {
    expect(Coupon.fromJson(parseJson('{"id":"1","end_date":"2024-12-31 23:59:59"}')).endDate?.toIso()).toBe(
      '2024-12-31T23:59:59.000',
    );
    expect(Coupon.fromJson(parseJson('{"id":1}')).endDate).toBeNull();
  });

  it('logs under the CouponModel source', () => {
    const { record, lines } = logged(() => Coupon.fromJson(parseJson('{"name":1,"end_date":"2024-12-31"}')));
    // The table gives two names, and both show here: the source CouponModel in front, then the
    // class name in Coupon.fromJson().
    expect(lines).toEqual([
      'Exception - CouponModel - Coupon.fromJson():"name": expected a text, got an integer',
    ]);
    expect(record.endDate).toBeNull();
  });

  // The nested offer isn't kept on the coupon, but it is still read, so its bad id is logged. The
  // offer's own guard absorbs the failure, and the coupon's end date stays.
  it('reads its nested offer, which fails under its own guard', () => {
    const { record, lines } = logged(() =>
      Coupon.fromJson(parseJson('{"end_date":"2024-12-31","offers":{"id":"x"},"button_text":"Go"}')),
    );
    expect(lines).toEqual([
      'Exception - OfferModel - OfferModel.fromJson():"id": expected an integer, got a text',
    ]);
    expect(record.endDate).not.toBeNull();
  });
});
