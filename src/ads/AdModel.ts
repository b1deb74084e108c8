// The ad configuration record: one field per key of the "android" object, strictly typed.
import { JsonTypeError, readText, type JsonObject } from '../datamodelclass/jsonFields.ts';

/**
 * Both fromJson and toJson walk this list, so a key missing here is neither read nor written. `as
 * const` keeps the names as literal types, from which AdModelKey is derived.
 */
export const AD_MODEL_KEYS = [
  'platform',
  'package_name',
  'app_version',
  'is_ad_show',
  'admob_appid',
  'admob_bannerid',
  'admob_interid',
  'admob_appopenid',
  'admob_nativeid',
  'admob_rewardInter',
  'inter_count',
  'ad_splash',
  'ad_inter',
  'ad_appopen',
  'ad_native',
  'ad_banner',
  'ad_rewardInter',
  'privacy_url',
] as const;

export type AdModelKey = (typeof AD_MODEL_KEYS)[number];
/**
 * Apart from is_ad_show, the values stay text, switches and inter_count included: a switch is "1",
 * not 1 or true.
 */
type TextKey = Exclude<AdModelKey, 'is_ad_show'>;
export type AdModelFields = Partial<Record<TextKey, string>> & { is_ad_show?: boolean };

/**
 * A missing key and null both give undefined; any other non-boolean, such as "true" or 1, throws
 * instead of being converted.
 */
function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new JsonTypeError(`"${key}" must be a boolean or null`);
  return value;
}

export class AdModel {
  readonly platform?: string;
  readonly package_name?: string;
  readonly app_version?: string;
  readonly is_ad_show?: boolean;
  readonly admob_appid?: string;
  readonly admob_bannerid?: string;
  readonly admob_interid?: string;
  readonly admob_appopenid?: string;
  readonly admob_nativeid?: string;
  readonly admob_rewardInter?: string;
  readonly inter_count?: string;
  readonly ad_splash?: string;
  readonly ad_inter?: string;
  readonly ad_appopen?: string;
  readonly ad_native?: string;
  readonly ad_banner?: string;
  readonly ad_rewardInter?: string;
  readonly privacy_url?: string;

  constructor(fields: AdModelFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * One value of the wrong type throws before the model is built, so no half-filled model comes
   * out.
   */
  static fromJson(json: JsonObject): AdModel {
    const fields: Record<string, string | boolean | undefined> = {};
    for (const key of AD_MODEL_KEYS)
      fields[key] = key === 'is_ad_show' ? readBool(json, key) : readText(json, key);
    return new AdModel(fields as AdModelFields);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // `??` replaces only undefined and null, so a false is_ad_show is written as false and an
    // unset field as null.
    for (const key of AD_MODEL_KEYS) json[key] = this[key] ?? null;
    return json;
  }
}
