// The signed-in member as kept on the device. "currentUser" holds the member's JSON with its
// "token" and "bank_detail" null; the token and the payout details live in the secure store,
// out of the plain store and out of device backups.
import { platform } from '@/platform/platform';
import { errorText, log } from '@/platform/log/log';
import { parseJson, stringifyJson, isJsonObject, type JsonObject } from '@/data/json/json';
import { BankDetailsModel, UserModel } from '@/data/models';
import { SECURE_BANK_DETAIL_KEY, SECURE_TOKEN_KEY, StoreKeys } from './store-keys';

function plainJson(user: UserModel): JsonObject {
  const json = user.toJson();
  json.token = null;
  json.bank_detail = null;
  return json;
}

async function storeBankDetail(user: UserModel): Promise<void> {
  if (user.bankDetail) {
    await platform().secureStore.set(SECURE_BANK_DETAIL_KEY, stringifyJson(user.bankDetail.toJson()));
  } else {
    await platform().secureStore.remove(SECURE_BANK_DETAIL_KEY);
  }
}

async function storeMember(user: UserModel): Promise<void> {
  await storeBankDetail(user);
  await platform().keyValueStore.setString(StoreKeys.currentUser, stringifyJson(plainJson(user)));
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

/** Sign-out: the member, its token and its payout details are removed. */
export async function removeStoredMember(): Promise<void> {
  await platform().keyValueStore.remove(StoreKeys.currentUser);
  await platform().secureStore.remove(SECURE_TOKEN_KEY);
  await platform().secureStore.remove(SECURE_BANK_DETAIL_KEY);
}

export async function hasStoredMember(): Promise<boolean> {
  return platform().keyValueStore.containsKey(StoreKeys.currentUser);
}

export async function storedToken(): Promise<string | null> {
  return platform().secureStore.get(SECURE_TOKEN_KEY);
}

/** The stored payout details; unreadable ones count as none (the next profile refresh brings them). */
async function storedBankDetail(): Promise<BankDetailsModel | null> {
  const text = await platform().secureStore.get(SECURE_BANK_DETAIL_KEY);
  if (text === null) return null;
  try {
    return BankDetailsModel.fromJson(parseJson(text));
  } catch (error) {
    log(`Exception - storedSession - bank_detail: ${errorText(error)}`);
    return null;
  }
}

/**
 * The stored member with its token and payout details, or null when none is stored. Throws on a
 * text that is no JSON object. A record written before the payout details moved out of the plain
 * store is rewritten without them.
 */
export async function readStoredMember(): Promise<UserModel | null> {
  const text = await platform().keyValueStore.getString(StoreKeys.currentUser);
  if (text === null) return null;
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new Error('the stored member is not a JSON object');
  const user = UserModel.fromJson(json);
  const token = await storedToken();
  if (user.bankDetail) {
    await storeMember(user);
    // The rewrite drops a token the old record held; it goes where tokens are kept.
    if (token === null && user.token) await platform().secureStore.set(SECURE_TOKEN_KEY, user.token);
  } else {
    user.bankDetail = await storedBankDetail();
  }
  user.token = token ?? user.token;
  return user;
}
