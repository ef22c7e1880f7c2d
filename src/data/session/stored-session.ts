// The signed-in member as kept on the device. "currentUser" holds the member's JSON with its
// "token", "earning", "bank_detail" and "withdrawal_request" null; the token, the earnings, the
// payout details and the withdrawal requests live in the secure store, out of the plain store
// and out of device backups.
import { platform } from '@/platform/platform';
import { errorText } from '@/platform/log/log';
import { logException } from '@/platform/log/exception-line';
import { parseJson, stringifyJson, isJsonObject, type JsonObject } from '@/data/json/json';
import { BankDetailsModel, EarningModel, PaymentHistoryModel, UserModel } from '@/data/models';
import {
  SECURE_BANK_DETAIL_KEY,
  SECURE_EARNING_KEY,
  SECURE_TOKEN_KEY,
  SECURE_WITHDRAWAL_KEY,
  StoreKeys,
} from './store-keys';

interface PrivatePart {
  /** Its key in the member's JSON. */
  json: string;
  /** Its key in the secure store. */
  key: string;
  /** Puts the stored JSON back into the member read from the plain store. */
  restore(user: UserModel, value: unknown): void;
}

/** The member's private parts, kept in the secure store as the JSON of their records. */
const PRIVATE_PARTS: readonly PrivatePart[] = [
  {
    json: 'earning',
    key: SECURE_EARNING_KEY,
    restore: (user, value) => (user.earning = EarningModel.fromJson(value)),
  },
  {
    json: 'bank_detail',
    key: SECURE_BANK_DETAIL_KEY,
    restore: (user, value) => (user.bankDetail = BankDetailsModel.fromJson(value)),
  },
  {
    json: 'withdrawal_request',
    key: SECURE_WITHDRAWAL_KEY,
    restore: (user, value) => {
      if (!Array.isArray(value)) throw new Error('the stored withdrawal requests are not a list');
      user.withdrawalRequest = value.map((payment) => PaymentHistoryModel.fromJson(payment));
    },
  },
];

function plainJson(json: JsonObject): JsonObject {
  const plain: JsonObject = { ...json, token: null };
  for (const part of PRIVATE_PARTS) plain[part.json] = null;
  return plain;
}

/** Each private part of the member's JSON, or its removal when it holds nothing. */
async function storePrivateParts(json: JsonObject): Promise<void> {
  for (const part of PRIVATE_PARTS) {
    const value = json[part.json];
    if (value === null || value === undefined) await platform().secureStore.remove(part.key);
    else await platform().secureStore.set(part.key, stringifyJson(value));
  }
}

async function storeMember(user: UserModel): Promise<void> {
  const json = user.toJson();
  await storePrivateParts(json);
  await platform().keyValueStore.setString(StoreKeys.currentUser, stringifyJson(plainJson(json)));
}

/** Sign-in: the member and the token of the reply. */
export async function storeSignedInMember(user: UserModel, token: string | null): Promise<void> {
  await storeMember(user);
  if (token) await platform().secureStore.set(SECURE_TOKEN_KEY, token);
  else await platform().secureStore.remove(SECURE_TOKEN_KEY);
}

/** Profile refresh: the new member data; the stored token stays as it is. */
export async function storeRefreshedMember(user: UserModel): Promise<void> {
  await storeMember(user);
}

/** Sign-out: the member, its token and its private parts are removed. */
export async function removeStoredMember(): Promise<void> {
  await platform().keyValueStore.remove(StoreKeys.currentUser);
  await platform().secureStore.remove(SECURE_TOKEN_KEY);
  for (const part of PRIVATE_PARTS) await platform().secureStore.remove(part.key);
}

export async function hasStoredMember(): Promise<boolean> {
  return platform().keyValueStore.containsKey(StoreKeys.currentUser);
}

/** A token is a text with something in it; anything else a store hands back counts as none. */
function usableToken(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

export async function storedToken(): Promise<string | null> {
  return usableToken(await platform().secureStore.get(SECURE_TOKEN_KEY));
}

/** Puts a stored private part back; an unreadable one counts as none (the next profile refresh brings it). */
async function restorePart(user: UserModel, part: PrivatePart): Promise<void> {
  const text = await platform().secureStore.get(part.key);
  if (text === null) return;
  try {
    part.restore(user, parseJson(text));
  } catch (error) {
    logException({ className: 'storedSession', method: 'restorePart' }, `${part.json}: ${errorText(error)}`);
  }
}

/** Whether a stored part holds something (an empty list is stored as none). */
function holds(value: unknown): boolean {
  return value !== null && value !== undefined && !(Array.isArray(value) && value.length === 0);
}

/**
 * The stored member with its token and private parts, or null when none is stored. Throws on a
 * text that is no JSON object. A record written before the private parts moved out of the plain
 * store is rewritten without them. The token is null when none usable is stored.
 */
export async function readStoredMember(): Promise<UserModel | null> {
  const text = await platform().keyValueStore.getString(StoreKeys.currentUser);
  if (text === null) return null;
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new Error('the stored member is not a JSON object');
  const user = UserModel.fromJson(json);
  const token = await storedToken();
  let moved = false;
  for (const part of PRIVATE_PARTS) {
    if (holds(json[part.json])) moved = true;
    else await restorePart(user, part);
  }
  if (moved) {
    await storeMember(user);
    // The rewrite drops a token the old record held; it goes where tokens are kept.
    const oldToken = usableToken(user.token);
    if (token === null && oldToken) await platform().secureStore.set(SECURE_TOKEN_KEY, oldToken);
  }
  user.token = token ?? usableToken(user.token);
  return user;
}
