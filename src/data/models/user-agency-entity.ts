// A certified agent with its agency records and ranking levels. Read without a guard.
import { asJsonObject, listOf, textForm, wholeNumber } from '@/data/json/convert';
import type { JsonObject } from '@/data/json/json';

export class UserAgencyEntity {
  id: number | null = null;
  /** The agent's member number, shown as its member id. */
  userZvId: string | null = null;
  name: string | null = null;
  image: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  address: string | null = null;
  city: string | null = null;
  state: string | null = null;
  zipcode: string | null = null;
  lang: string | null = null;
  status: number | null = null;
  countrySlug: string | null = null;
  userRankingLevels: UserRankingLevel[] | null = null;
  /** The number of projects won. */
  projectCount: number | null = null;
  agencies: Agency[] | null = null;

  static fromJson(value: unknown): UserAgencyEntity {
    const json = asJsonObject(value, 'UserAgencyEntity');
    const m = new UserAgencyEntity();
    m.id = wholeNumber(json, 'id');
    m.userZvId = textForm(json, 'user_zv_id');
    m.name = textForm(json, 'name');
    m.image = textForm(json, 'image');
    m.email = textForm(json, 'email');
    m.phone = textForm(json, 'phone');
    m.address = textForm(json, 'address');
    m.city = textForm(json, 'city');
    m.state = textForm(json, 'state');
    m.zipcode = textForm(json, 'zipcode');
    m.lang = textForm(json, 'lang');
    m.status = wholeNumber(json, 'status');
    m.countrySlug = textForm(json, 'country_slug');
    m.userRankingLevels = listOf(json, 'user_ranking_levels', UserRankingLevel.fromJson);
    m.projectCount = wholeNumber(json, 'project_count');
    m.agencies = listOf(json, 'agencies', Agency.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      user_zv_id: this.userZvId,
      name: this.name,
      image: this.image,
      email: this.email,
      phone: this.phone,
      address: this.address,
      city: this.city,
      state: this.state,
      zipcode: this.zipcode,
      lang: this.lang,
      status: this.status,
      country_slug: this.countrySlug,
    };
    if (this.userRankingLevels !== null)
      json.user_ranking_levels = this.userRankingLevels.map((l) => l.toJson());
    json.project_count = this.projectCount;
    if (this.agencies !== null) json.agencies = this.agencies.map((a) => a.toJson());
    return json;
  }
}

/** An agency record of a certified agent. */
export class Agency {
  id: number | null = null;
  name: string | null = null;
  businessName: string | null = null;
  phoneNumber: string | null = null;
  email: string | null = null;
  preferredLanguage: string | null = null;
  yearsOfExperience: string | null = null;
  copyOfLicenseUrl: string | null = null;
  license: string | null = null;
  industry: string | null = null;
  industryName: string | null = null;
  rankingLevelId: string | null = null;
  userZvId: string | null = null;
  certified: number | null = null;
  familyCommercial: string | null = null;
  share: string | null = null;
  files: AgencyFiles[] | null = null;

  static fromJson(value: unknown): Agency {
    const json = asJsonObject(value, 'Agency');
    const m = new Agency();
    m.id = wholeNumber(json, 'id');
    m.name = textForm(json, 'name');
    m.businessName = textForm(json, 'business_name');
    m.phoneNumber = textForm(json, 'phone_number');
    m.email = textForm(json, 'email');
    m.preferredLanguage = textForm(json, 'preferred_language');
    m.yearsOfExperience = textForm(json, 'years_of_experience');
    m.copyOfLicenseUrl = textForm(json, 'copy_of_license_url');
    m.license = textForm(json, 'license');
    m.industry = textForm(json, 'industry');
    m.industryName = textForm(json, 'industry_name');
    m.rankingLevelId = textForm(json, 'ranking_level_id');
    m.userZvId = textForm(json, 'user_zv_id');
    m.certified = wholeNumber(json, 'certified');
    m.familyCommercial = textForm(json, 'family_commercial');
    m.share = textForm(json, 'share');
    m.files = listOf(json, 'files', AgencyFiles.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      name: this.name,
      business_name: this.businessName,
      phone_number: this.phoneNumber,
      email: this.email,
      preferred_language: this.preferredLanguage,
      years_of_experience: this.yearsOfExperience,
      copy_of_license_url: this.copyOfLicenseUrl,
      license: this.license,
      industry: this.industry,
      industry_name: this.industryName,
      ranking_level_id: this.rankingLevelId,
      user_zv_id: this.userZvId,
      certified: this.certified,
      family_commercial: this.familyCommercial,
      share: this.share,
    };
    if (this.files !== null) json.files = this.files.map((f) => f.toJson());
    return json;
  }
}

/** A file of an agency record. */
export class AgencyFiles {
  id: number | null = null;
  /** The file's address. */
  file: string | null = null;

  static fromJson(value: unknown): AgencyFiles {
    const json = asJsonObject(value, 'AgencyFiles');
    const m = new AgencyFiles();
    m.id = wholeNumber(json, 'id');
    m.file = textForm(json, 'file');
    return m;
  }

  toJson(): JsonObject {
    return { id: this.id, file: this.file };
  }
}

/** An agent's ranking in one industry. */
export class UserRankingLevel {
  industryId: number | null = null;
  industryCode: number | null = null;
  industryName: string | null = null;
  rankingLevelId: number | null = null;
  rankingLevelCode: number | null = null;
  rankingLevelName: string | null = null;

  static fromJson(value: unknown): UserRankingLevel {
    const json = asJsonObject(value, 'UserRankingLevel');
    const m = new UserRankingLevel();
    m.industryId = wholeNumber(json, 'industry_id');
    m.industryCode = wholeNumber(json, 'industry_code');
    m.industryName = textForm(json, 'industry_name');
    m.rankingLevelId = wholeNumber(json, 'ranking_level_id');
    m.rankingLevelCode = wholeNumber(json, 'ranking_level_code');
    m.rankingLevelName = textForm(json, 'ranking_level_name');
    return m;
  }

  toJson(): JsonObject {
    return {
      industry_id: this.industryId,
      industry_code: this.industryCode,
      industry_name: this.industryName,
      ranking_level_id: this.rankingLevelId,
      ranking_level_code: this.rankingLevelCode,
      ranking_level_name: this.rankingLevelName,
    };
  }
}
