/*
 * Reads banners from JSON text with the log captured and checks which of the five kept fields
 * survive a missing or wrong value. What survives depends on whether the faulty key comes before
 * or after them in the table.
 */
import { parseJson } from '@/data/json/json';
import { captureLog } from '@/platform/log/log';
import { BannerModel } from './banner-model';

function read(text: string) {
  const cap = captureLog();
  const banner = BannerModel.fromJson(parseJson(text));
  cap.restore();
  return { banner, lines: cap.lines };
}

describe('BannerModel.fromJson', () => {
  const full =
    '{"id":1,"name":"n","image":"b.png","type":"events","url":"","offer_id":12,"status":1,"heading":"h",' +
    '"description":"d","created_at":"2024-01-01 00:00:00","updated_at":"2024-01-02 00:00:00","cuelinkoffer":null}';

  it('reads a banner', () => {
    const { banner, lines } = read(full);
    expect(lines).toEqual([]);
    // The checked keys, `id` and `heading` among them, were read but must not show up on the
    // record.
    expect({ ...banner }).toEqual({ image: 'b.png', type: 'events', url: '', offerId: 12, status: 1 });
  });

  it('keeps all five fields when "created_at" is missing, the reading ending after them', () => {
    // The replacement matches the exact text, comma included, so it must follow any change to
    // `full`.
    const { banner, lines } = read(full.replace('"created_at":"2024-01-01 00:00:00",', ''));
    expect(lines).toEqual([
      'Exception - BannerModel - BannerModel.fromJson():"created_at": required, got null',
    ]);
    expect({ ...banner }).toEqual({ image: 'b.png', type: 'events', url: '', offerId: 12, status: 1 });
  });

  it('gives empty texts for missing image, type and url', () => {
    const { banner } = read('{"created_at":"2024-01-01","updated_at":"2024-01-01"}');
    expect([banner.image, banner.type, banner.url, banner.offerId]).toEqual(['', '', '', null]);
  });

  it('stops at an offer id sent as text', () => {
    const { banner } = read('{"image":"b.png","offer_id":"12","status":1}');
    // `status` was sent as 1 but comes after `offer_id`, so it is not read.
    expect([banner.image, banner.offerId, banner.status]).toEqual(['b.png', null, null]);
  });
});
