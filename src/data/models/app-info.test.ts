/*
 * Runs the server configuration and its nested records through their readers and checks what is
 * kept when a value is missing or of the wrong kind. One complete configuration text serves as the
 * base; the `read` helper patches or removes keys in it and returns the record with its console
 * lines. `readOrder` then tells which fields must be set and which must still be null after a pass
 * that ended early. The country records are also written to text and read back.
 */
import { parseJson, stringifyJson, type JsonObject } from '@/data/json/json';
import { captureLog } from '@/platform/log/log';
import { AppInfo, BaseUrls, CountryEntity, CountryModel } from './app-info';

/**
 * Valid for every row of the table, so a failing case can be put down to its patch alone. Some
 * values are numbers where the record keeps text (`phone_code`, `recruit_page_text`), and
 * `base_urls` and the second language are left incomplete to exercise missing keys.
 */
const configText = `{
  "admob": "a", "facebook_ad": "f", "business_name": "Zorvia", "logo": "l.png", "country": 1,
  "phone_code": 1, "country_code": "US", "currency": "$", "per_order_refer_percentage": "5", "slogan": "Hello",
  "youtube": "y", "minimum_redeem_value": "10",
  "base_urls": {"offer_image_url": "https://img/offers", "faq_image_url": "https://img/faq"},
  "languages": [{"languageCode": "en", "languageName": "English"}, {"languageCode": "zh"}],
  "langYoutube": [{"name": "en", "value": "v1", "cn_value": "v2"}],
  "countries": [{"id": 1, "phone_code": "+1", "slug": "us", "status": 1}],
  "countryselection": 1, "dummy_image": "d", "industries_we_serve_picture": "i", "terms_conditions": "<p>T</p>",
  "qr": "qr.png", "agency_apply_top_banner": "b1", "agent_apply_top_banner": "b2", "share_recruit_message": "m1",
  "share_event_message": "m2", "share_download_message": "m3", "recruit_top_banner": "b3",
  "register_page_logo": "b4", "resources_url": "https://r", "in_app_top_logo": "t.png", "recruit_page_text": 5,
  "show_service_chat": true, "service_chat_url": "https://chat", "service_chat_icon_url": "https://chat/i.png"
}`;

/**
 * The kept fields in the order of the table's rows, without the keys that are only checked. The
 * failing cases slice this list, so a field added to or moved in the table must be added or moved
 * here too.
 */
const readOrder: (keyof AppInfo)[] = [
  'phoneCode',
  'countryCode',
  'currency',
  'slogan',
  'baseUrls',
  'languages',
  'langYoutube',
  'countries',
  'countrySelection',
  'termsConditions',
  'qr',
  'agencyApplyTopBanner',
  'agentApplyTopBanner',
  'shareRecruitMessage',
  'shareEventMessage',
  'shareDownloadMessage',
  'recruitTopBanner',
  'registerPageLogo',
  'resourcesUrl',
  'inAppTopLogo',
  'recruitPageText',
  'serviceChatUrl',
  'serviceChatIconUrl',
];

function read(patch = '{}', omit: string[] = []) {
  // The base text is parsed again on each call, so a patch or a deletion doesn't carry over to the
  // next case. Patches replace top-level keys whole: a patched `languages` list is not merged with
  // the base one.
  const json = Object.assign(parseJson(configText) as JsonObject, parseJson(patch) as JsonObject);
  // Removal comes after the patch, so a key named in both ends up absent.
  for (const key of omit) delete json[key];
  const cap = captureLog();
  const info = AppInfo.fromJson(json);
  cap.restore();
  return { info, lines: cap.lines };
}

describe('AppInfo.fromJson', () => {
  it('reads the whole configuration', () => {
    const { info, lines } = read();
    expect(lines).toEqual([]);
    expect(info.phoneCode).toBe('1');
    expect(info.baseUrls?.offerImageUrl).toBe('https://img/offers');
    // "base_urls" is present but lacks this key, so its row was read and gave the fallback "".
    // Compare the null when the whole object is missing.
    expect(info.baseUrls?.partnerImageUrl).toBe('');
    expect(info.languages).toHaveLength(2);
    expect(info.countries?.[0].slug).toBe('us');
    expect(info.recruitPageText).toBe('5');
    expect(info.serviceChatIconUrl).toBe('https://chat/i.png');
  });

  // The last column names the last field filled before the bad key, or null when the bad key comes
  // before the first field. Keys that are only checked, such as `logo` or `dummy_image`, cut the
  // pass just as kept ones do.
  it.each([
    ['"admob" as a number', '{"admob":1}', null],
    ['"logo" as a list', '{"logo":[]}', null],
    ['"per_order_refer_percentage" as a number', '{"per_order_refer_percentage":5}', 'currency'],
    ['"qr" as a number', '{"qr":1}', 'termsConditions'],
    ['a text in "countries"', '{"countries":["us"]}', 'langYoutube'],
    ['"countryselection" as a text', '{"countryselection":"1"}', 'countries'],
    ['"dummy_image" as a number', '{"dummy_image":3}', 'countrySelection'],
  ])('%s ends the pass there', (_name, patch, lastKept) => {
    const { info, lines } = read(patch);
    expect(lines).toHaveLength(1);
    // The pattern ends in a quote because the error text opens with the quoted key.
    expect(lines[0]).toMatch(/^Exception - AppInfo - AppInfo\.fromJson\(\):"/);
    // For `per_order_refer_percentage` the last kept field is `currency`, index 2, so the cut is
    // 3: `phoneCode`, `countryCode` and `currency` must be set, and everything from `slogan` on
    // must be null.
    const cut = lastKept === null ? 0 : readOrder.indexOf(lastKept as keyof AppInfo) + 1;
    for (const key of readOrder.slice(0, cut)) expect(info[key], key).not.toBeNull();
    for (const key of readOrder.slice(cut)) expect(info[key], key).toBeNull();
  });

  it('gives "" for a missing "qr" and reads on', () => {
    const { info } = read('{}', ['qr']);
    expect(info.qr).toBe('');
    expect(info.serviceChatIconUrl).toBe('https://chat/i.png');
  });

  it('takes "country" and "show_service_chat" in any form', () => {
    // Both keys are checked through the text form, which takes an object or a list as well, so
    // neither ends the pass.
    expect(read('{"country":{"a":1},"show_service_chat":[1]}').lines).toEqual([]);
  });

  it('gives an empty BaseUrls, every field none, without "base_urls"', () => {
    const { info } = read('{}', ['base_urls']);
    // The fallback only constructs a `BaseUrls` and doesn't read one, so its fields keep the
    // constructor's null instead of the "" that reading an empty object would give.
    expect(info.baseUrls).toEqual(new BaseUrls());
    expect(info.baseUrls?.offerImageUrl).toBeNull();
  });

  it('gives the defaults for an empty object', () => {
    const info = AppInfo.fromJson({});
    expect([info.languages, info.countries, info.langYoutube, info.countrySelection]).toEqual([
      [],
      [],
      [],
      0,
    ]);
    // `resources_url` has no fallback in the table, so it stays null where its neighbours give "".
    expect([info.currency, info.qr, info.registerPageLogo, info.resourcesUrl]).toEqual(['', '', '', null]);
  });

  it('lets a language entry fail under its own guard and still counts it', () => {
    // The first entry fails inside `LanguageModel`'s own guard, which logs and returns the record.
    // The outer list therefore sees no error, counts both entries and the configuration reads on
    // to its last field.
    const { info, lines } = read('{"languages":[{"languageCode":1},{}]}');
    expect(lines).toEqual([
      'Exception - LanguageModel - LanguageModel.fromJson():"languageCode": expected a text, got an integer',
    ]);
    expect(info.languages).toHaveLength(2);
    expect(info.serviceChatIconUrl).toBe('https://chat/i.png');
  });

  // The kept addresses come before the checked keys in the table, so an error in a checked key
  // finds them already filled. The missing `offer_image_url` is "" and not null, which shows that
  // its row was reached.
  it('keeps the seven base addresses when a later unkept key is of the wrong kind', () => {
    const cap = captureLog();
    const urls = BaseUrls.fromJson(
      parseJson('{"faq_image_url":"f","coupon_banner_url":"c","product_site_url":1}'),
    );
    cap.restore();
    expect(cap.lines).toEqual([
      'Exception - BaseUrls - BaseUrls.fromJson():"product_site_url": expected a text, got an integer',
    ]);
    expect(urls.faqImageUrl).toBe('f');
    expect(urls.offerImageUrl).toBe('');
  });
});

describe('CountryModel', () => {
  const countryText =
    '{"id":2,"phone_code":"+86","country_code":"CN","country_name":"China","currency_code":"CNY",' +
    '"currency_symbol":"¥","ad_networks":"x","slug":"cn","status":1,"created_at":"2023-01-01 00:00:00",' +
    '"updated_at":"2023-06-01T12:00:00Z"}';

  it('comes back from its stored text with every field', () => {
    const country = CountryModel.fromJson(parseJson(countryText));
    const back = CountryModel.fromJson(parseJson(stringifyJson(country.toJson())));
    // Works because each row of this table is stored, and because the ISO text written for a date
    // is read back as an equal date.
    expect(back).toEqual(country);
    expect(back.slug).toBe('cn');
    // A date sent without a zone is written without one, while the "Z" of `updated_at` is kept.
    expect(back.toJson().created_at).toBe('2023-01-01T00:00:00.000');
    expect(back.toJson().updated_at).toBe('2023-06-01T12:00:00.000Z');
  });

  it('reads under its guard', () => {
    const cap = captureLog();
    // This record takes `phone_code` only as text, so 86 ends the pass, and `slug` stays null
    // although it was sent.
    const country = CountryModel.fromJson(parseJson('{"id":2,"phone_code":86,"slug":"cn"}'));
    cap.restore();
    expect(cap.lines).toEqual([
      'Exception - CountryModel - CountryModel.fromJson():"phone_code": expected a text, got an integer',
    ]);
    expect([country.id, country.phoneCode, country.slug]).toEqual([2, null, null]);
  });
});

describe('CountryEntity', () => {
  it('reads every value in its text form and round-trips', () => {
    const entity = CountryEntity.fromJson(
      parseJson('{"country_code":"US","country_name":"United States","phone_code":1}'),
    );
    // Here the number 1 is accepted and becomes "1", unlike in `CountryModel`.
    expect(entity.phoneCode).toBe('1');
    expect(entity.flagIconUrl).toBeNull();
    expect(CountryEntity.fromJson(parseJson(stringifyJson(entity.toJson())))).toEqual(entity);
  });

  it('throws to its caller, having no guard', () => {
    // The object check comes before the rows, so the message starts with the table's name and not
    // with a key.
    expect(() => CountryEntity.fromJson('US')).toThrow('CountryEntity: expected an object, got a text');
  });
});
