// The server configuration of GET /app_info and the countries of the pickers.
import { dateTime, integerAsSent, listAsCame, textAsSent, textForm } from '@/data/json/convert';
import {
  check,
  field,
  JsonRecord,
  StoredRecord,
  recordAt,
  recordsAt,
  recordTable,
  type FieldsOf,
} from '@/data/json/record';

// Keys without a field are still checked: a value of the wrong kind ends the pass.
const appInfoFields = recordTable({ name: 'AppInfo', guarded: true }, [
  check('admob', textAsSent),
  check('facebook_ad', textAsSent),
  check('business_name', textAsSent),
  check('logo', textAsSent),
  check('country', textForm),
  field('phone_code', textForm, { or: '' }),
  field('country_code', textForm, { or: '' }),
  field('currency', textAsSent, { or: '' }),
  check('per_order_refer_percentage', textAsSent),
  field('slogan', textAsSent, { or: '' }),
  check('youtube', textAsSent),
  check('minimum_redeem_value', textAsSent),
  field(
    'base_urls',
    recordAt((o): BaseUrls => BaseUrls.fromJson(o)),
    { or: () => new BaseUrls() },
  ),
  field(
    'languages',
    recordsAt((o): LanguageModel => LanguageModel.fromJson(o)),
    { or: () => [] },
  ),
  field('langYoutube', listAsCame, { or: () => [] }),
  field(
    'countries',
    recordsAt((o): CountryModel => CountryModel.fromJson(o)),
    { or: () => [] },
  ),
  field('countryselection', integerAsSent, { as: 'countrySelection', or: 0 }),
  check('dummy_image', textAsSent),
  check('industries_we_serve_picture', textAsSent),
  field('terms_conditions', textAsSent, { or: '' }),
  field('qr', textAsSent, { or: '' }),
  field('agency_apply_top_banner', textAsSent, { or: '' }),
  field('agent_apply_top_banner', textAsSent, { or: '' }),
  field('share_recruit_message', textAsSent, { or: '' }),
  field('share_event_message', textAsSent, { or: '' }),
  field('share_download_message', textAsSent, { or: '' }),
  field('recruit_top_banner', textAsSent, { or: '' }),
  field('register_page_logo', textAsSent, { or: '' }),
  field('resources_url', textForm),
  field('in_app_top_logo', textForm),
  field('recruit_page_text', textForm),
  check('show_service_chat', textForm),
  field('service_chat_url', textForm),
  field('service_chat_icon_url', textForm),
]);

/* eslint-disable @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging */
// The instance fields are the tables'.

export interface AppInfo extends FieldsOf<typeof appInfoFields> {}
/**
 * Read only: it extends `JsonRecord`, so it has no `toJson`. A null field means either that the
 * pass ended before its row or that the key was absent and has no fallback, as with
 * `resources_url`. Fields with a fallback, such as `currency`, are null only in the first case or
 * on a record that was constructed but not read.
 */
export class AppInfo extends JsonRecord {
  /**
   * A value that is not an object still throws to the caller; the guard covers the rows only.
   */
  static readonly fromJson: (value: unknown) => AppInfo = appInfoFields.reader(AppInfo);
}

/**
 * The kept addresses stand before the checked ones, so a wrong value among the checked keys costs
 * a console line but no address. Moving a checked row up would put the addresses below it at risk.
 * The guard is this record's own: a bad address inside "base_urls" does not end the pass of the
 * configuration around it.
 */
const baseUrlFields = recordTable({ name: 'BaseUrls', guarded: true }, [
  field('offer_image_url', textAsSent, { or: '' }),
  field('partner_image_url', textAsSent, { or: '' }),
  field('user_image_url', textAsSent, { or: '' }),
  field('category_image_url', textAsSent, { or: '' }),
  field('business_logo_url', textAsSent, { or: '' }),
  field('banner_image_url', textAsSent, { or: '' }),
  field('faq_image_url', textAsSent, { or: '' }),
  check('coupon_banner_url', textAsSent),
  check('order_image_url', textAsSent),
  check('notification_image_url', textAsSent),
  check('product_image_url', textAsSent),
  check('product_site_url', textAsSent),
]);

/** Base addresses of the server's images: an image's address is a base, "/" and its file name. */
export interface BaseUrls extends FieldsOf<typeof baseUrlFields> {}
/**
 * `appInfoFields` names this class, `LanguageModel` and `CountryModel` before they are defined.
 * That works because it does so inside arrows that run only when a configuration is read; handing
 * over `BaseUrls.fromJson` directly there would fail while the module loads.
 */
export class BaseUrls extends JsonRecord {
  static readonly fromJson: (value: unknown) => BaseUrls = baseUrlFields.reader(BaseUrls);
}

/**
 * Both rows are checks, so the table gives its record no fields; the rows only decide whether a
 * console line is written.
 */
const languageFields = recordTable({ name: 'LanguageModel', guarded: true }, [
  check('languageCode', textAsSent),
  check('languageName', textAsSent),
]);

/** A language entry of the configuration; only the number of entries matters, so nothing is kept. */
export interface LanguageModel extends FieldsOf<typeof languageFields> {}
/**
 * An entry with a bad code, such as {"languageCode":1}, still yields an instance and so still
 * counts. An entry that is not an object yields none and ends the configuration's pass instead.
 */
export class LanguageModel extends JsonRecord {
  static readonly fromJson: (value: unknown) => LanguageModel = languageFields.reader(LanguageModel);
}

/**
 * `id`, `phone_code`, `status` and the two dates have no fallback and are null when absent; the
 * other texts become "". The dates are not wrapped in `needed`, so a country without them reads to
 * the end. No row sets `storedAfter`, so the stored order is the read order.
 */
const countryFields = recordTable({ name: 'CountryModel', guarded: true }, [
  field('id', integerAsSent),
  field('phone_code', textAsSent),
  field('country_code', textAsSent, { or: '' }),
  field('country_name', textAsSent, { or: '' }),
  field('currency_code', textAsSent, { or: '' }),
  field('currency_symbol', textAsSent, { or: '' }),
  field('ad_networks', textAsSent, { or: '' }),
  field('slug', textAsSent, { or: '' }),
  field('status', integerAsSent),
  field('created_at', dateTime),
  field('updated_at', dateTime),
]);

/** An operating country; the selected one is stored as the JSON text of `toJson` under "country". */
export interface CountryModel extends FieldsOf<typeof countryFields> {}
/**
 * `toJson` writes all eleven keys, with null for a missing value and ISO text for a date. A record
 * cut short by its guard can change on the way back: a `country_name` left null is stored as null
 * and read again as "".
 */
export class CountryModel extends StoredRecord {
  static readonly fromJson: (value: unknown) => CountryModel = countryFields.reader(CountryModel);
}

/**
 * Every row takes the text form, so a `phone_code` sent as the number 1 is kept as "1". No row has
 * a fallback: an absent key gives null, is stored as null and reads back as null.
 */
const countryEntityFields = recordTable({ name: 'CountryEntity', guarded: false }, [
  field('country_code', textForm),
  field('country_name', textForm),
  field('phone_code', textForm),
  field('flag_icon_url', textForm),
]);

/** A country of the phone-code and address pickers. Read without a guard. */
export interface CountryEntity extends FieldsOf<typeof countryEntityFields> {}
export class CountryEntity extends StoredRecord {
  /**
   * With no guard, an error reaches the caller and no partly filled record is returned, so whoever
   * calls this has to handle the throw.
   */
  static readonly fromJson: (value: unknown) => CountryEntity = countryEntityFields.reader(CountryEntity);
}
