/*
 * Checks that an offer is read key by key in a fixed order and that the first bad value stops the
 * reading, leaving the earlier fields filled and the later ones null. The cases patch one complete
 * offer, read it with the log captured, and compare both the fields and the logged lines. A nested
 * partner is read under its own guard, so its failure does not stop the offer.
 */
import { parseJson, type JsonObject } from '@/data/json/json';
import { captureLog } from '@/platform/log/log';
import { OfferModel } from './offer-model';

const offerText = `{
  "id": 3, "campaign_name": "Spring", "campaign_id": 4, "category_id": 5, "offer_id": 6, "name": "Deal",
  "banner_image": "b.png", "image": "i.png", "description": "<p>d</p>", "terms": null, "coupon_code": "C",
  "url": "https://partner", "affiliate_url": null, "status": 1, "start_date": "2024-03-01",
  "end_date": "2024-03-31 23:59:59", "button_text": "Get", "affiliate_partner": "cue", "exclusive": 0,
  "created_at": "2024-02-01 00:00:00", "updated_at": "2024-02-02 00:00:00", "offers": 1,
  "partner": {"id": 9, "left_tab": "Rates"}, "category": {"id": 2}, "coupon": [{"end_date": "2024-04-01"}]
}`;

/**
 * Lists the kept fields in the order they are read, which the cut-off cases depend on. Keys that
 * are checked but not kept, such as "start_date", have no entry.
 */
const readOrder: (keyof OfferModel)[] = [
  'id',
  'campaignName',
  'name',
  'bannerImage',
  'image',
  'description',
  'url',
  'status',
  'endDate',
  'buttonText',
  'affiliatePartner',
  'partner',
];

/**
 * Lays the patch over the complete offer, replacing whole top-level keys, so a patched "partner"
 * loses the original "left_tab". The log is captured only around the reading and restored before
 * the assertions run.
 */
function read(patch = '{}') {
  const json = Object.assign(parseJson(offerText) as JsonObject, parseJson(patch) as JsonObject);
  const cap = captureLog();
  const offer = OfferModel.fromJson(json);
  cap.restore();
  return { offer, lines: cap.lines };
}

describe('OfferModel.fromJson', () => {
  it('reads a whole offer', () => {
    const { offer, lines } = read();
    expect(lines).toEqual([]);
    expect(offer.endDate?.toIso()).toBe('2024-03-31T23:59:59.000');
    expect(offer.partner?.leftTab).toBe('Rates');
    // Reading leaves this field null even when the end date is present.
    expect(offer.daysLeft).toBeNull();
  });

  // The third column names the last field filled before the failing key. A bad "start_date"
  // therefore names status, although the date itself is never kept on the offer.
  it.each([
    ['"status" as the text "1"', '{"status":"1"}', 'url', '"status": expected an integer, got a text'],
    [
      'a number for "campaign_name"',
      '{"campaign_name":5}',
      'id',
      '"campaign_name": expected a text, got an integer',
    ],
    [
      'an unparseable "start_date"',
      '{"start_date":"soon"}',
      'status',
      '"start_date": not an ISO 8601 date-time: "soon"',
    ],
    [
      'an unparseable "created_at"',
      '{"created_at":"x"}',
      'affiliatePartner',
      '"created_at": not an ISO 8601 date-time: "x"',
    ],
    [
      'a list for "partner"',
      '{"partner":[]}',
      'affiliatePartner',
      '"partner": expected an object, got a list',
    ],
    [
      'a real for "offers"',
      '{"offers":1.0}',
      'affiliatePartner',
      '"offers": expected an integer, got a real number',
    ],
  ])('%s ends the reading there', (_name, patch, lastKept, error) => {
    const { offer, lines } = read(patch);
    expect(lines).toEqual([`Exception - OfferModel - OfferModel.fromJson():${error}`]);
    // For "status" sent as text the last kept field is url at index 6, so cut is 7: seven fields
    // must be filled, and status and all after it must be null.
    const cut = readOrder.indexOf(lastKept as keyof OfferModel) + 1;
    for (const key of readOrder.slice(0, cut)) expect(offer[key], key).not.toBeNull();
    for (const key of readOrder.slice(cut)) expect(offer[key], key).toBeNull();
  });

  it('gives an empty campaign name for null and reads on', () => {
    const { offer } = read('{"campaign_name":null}');
    expect(offer.campaignName).toBe('');
    expect(offer.partner).not.toBeNull();
  });

  // The single logged line comes from the partner's reader. The offer logs nothing and still
  // receives the partner, with the id and name that were read before the bad status.
  it('keeps a partner whose own fields are bad, filled as far as its reading got', () => {
    const { offer, lines } = read('{"partner":{"id":9,"name":"P","status":"on"}}');
    expect(lines).toEqual([
      'Exception - CategoryModel - CategoryModel.fromJson():"status": expected an integer, got a text',
    ]);
    expect([offer.partner?.id, offer.partner?.name, offer.partner?.status]).toEqual([9, 'P', null]);
  });

  it.each(['{"coupon":[]}', '{"coupon":null}'])('is complete with %s', (patch) => {
    const { offer, lines } = read(patch);
    expect(lines).toEqual([]);
    expect(offer.partner).not.toBeNull();
  });

  // Each field must start as null and not undefined, since the comparison is strict.
  it('can be made empty', () => {
    expect(Object.values(new OfferModel()).every((v) => v === null)).toBe(true);
  });
});
