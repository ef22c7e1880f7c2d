// A certified agent with its agency records and ranking levels. Read without a guard.
import { textForm, wholeNumber } from '@/data/json/convert';
import type { JsonObject } from '@/data/json/json';
import { field, StoredRecord, recordsAt, recordTable, type FieldsOf } from '@/data/json/record';

/** A nested list is stored as its records' stored forms; an absent one leaves its key out. */
function storedList<T extends { toJson(): JsonObject }>(list: T[] | null): JsonObject[] | undefined {
  return list === null ? undefined : list.map((r) => r.toJson());
}

const agentFields = recordTable({ name: 'UserAgencyEntity', guarded: false }, [
  field('id', wholeNumber),
  /** The agent's member number, shown as its member id. */
  field('user_zv_id', textForm),
  field('name', textForm),
  field('image', textForm),
  field('email', textForm),
  field('phone', textForm),
  field('address', textForm),
  field('city', textForm),
  field('state', textForm),
  field('zipcode', textForm),
  field('lang', textForm),
  field('status', wholeNumber),
  field('country_slug', textForm),
  field(
    'user_ranking_levels',
    recordsAt((o): UserRankingLevel => UserRankingLevel.fromJson(o)),
    {
      store: storedList,
    },
  ),
  /** The number of projects won. */
  field('project_count', wholeNumber),
  field(
    'agencies',
    recordsAt((o): Agency => Agency.fromJson(o)),
    { store: storedList },
  ),
]);

/* eslint-disable @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging */
// The instance fields are the tables'.

export interface UserAgencyEntity extends FieldsOf<typeof agentFields> {}
export class UserAgencyEntity extends StoredRecord {
  static readonly fromJson: (value: unknown) => UserAgencyEntity = agentFields.reader(UserAgencyEntity);
}

const agencyFields = recordTable({ name: 'Agency', guarded: false }, [
  field('id', wholeNumber),
  field('name', textForm),
  field('business_name', textForm),
  field('phone_number', textForm),
  field('email', textForm),
  field('preferred_language', textForm),
  field('years_of_experience', textForm),
  field('copy_of_license_url', textForm),
  field('license', textForm),
  field('industry', textForm),
  field('industry_name', textForm),
  field('ranking_level_id', textForm),
  field('user_zv_id', textForm),
  field('certified', wholeNumber),
  field('family_commercial', textForm),
  field('share', textForm),
  field(
    'files',
    recordsAt((o): AgencyFiles => AgencyFiles.fromJson(o)),
    { store: storedList },
  ),
]);

/** An agency record of a certified agent. */
export interface Agency extends FieldsOf<typeof agencyFields> {}
export class Agency extends StoredRecord {
  static readonly fromJson: (value: unknown) => Agency = agencyFields.reader(Agency);
}

const agencyFileFields = recordTable({ name: 'AgencyFiles', guarded: false }, [
  field('id', wholeNumber),
  /** The file's address. */
  field('file', textForm),
]);

/** A file of an agency record. */
export interface AgencyFiles extends FieldsOf<typeof agencyFileFields> {}
export class AgencyFiles extends StoredRecord {
  static readonly fromJson: (value: unknown) => AgencyFiles = agencyFileFields.reader(AgencyFiles);
}

const rankingFields = recordTable({ name: 'UserRankingLevel', guarded: false }, [
  field('industry_id', wholeNumber),
  field('industry_code', wholeNumber),
  field('industry_name', textForm),
  field('ranking_level_id', wholeNumber),
  field('ranking_level_code', wholeNumber),
  field('ranking_level_name', textForm),
]);

/** An agent's ranking in one industry. */
export interface UserRankingLevel extends FieldsOf<typeof rankingFields> {}
export class UserRankingLevel extends StoredRecord {
  static readonly fromJson: (value: unknown) => UserRankingLevel = rankingFields.reader(UserRankingLevel);
}
