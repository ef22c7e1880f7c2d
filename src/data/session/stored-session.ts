// The signed-in member as kept on the device. "currentUser" holds the member's JSON with its
// "token" null; the token itself lives in the secure store.
import { platform } from '@/platform/platform';
import { parseJson, stringifyJson, isJsonObject } from '@/data/json/json';
import { UserModel } from '@/data/models';
import { SECURE_TOKEN_KEY, StoreKeys } from './store-keys';

function withoutToken(user: UserModel): Record<string, unknown> {
  const json = user.toJson() as Record<string, unknown>;
  json.token = null;
  return json;
}

/** Sign-in: the member and the token of the reply. */
export async function storeSignedInMember(user: UserModel, token: string | null): Promise<void> {
  await platform().keyValueStore.setString(StoreKeys.currentUser, stringifyJson(withoutToken(user)));
  if (token) await platform().secureStore.set(SECURE_TOKEN_KEY, token);
  else await platform().secureStore.remove(SECURE_TOKEN_KEY);
}

/** Profile refresh: the new member data; the stored token stays as it is. */
export async function storeRefreshedMember(user: UserModel): Promise<void> {
  await platform().keyValueStore.setString(StoreKeys.currentUser, stringifyJson(withoutToken(user)));
}

/** Sign-out: the member and its token are removed. */
export async function removeStoredMember(): Promise<void> {
  await platform().keyValueStore.remove(StoreKeys.currentUser);
  await platform().secureStore.remove(SECURE_TOKEN_KEY);
}

export async function hasStoredMember(): Promise<boolean> {
  return platform().keyValueStore.containsKey(StoreKeys.currentUser);
}

export async function storedToken(): Promise<string | null> {
  return platform().secureStore.get(SECURE_TOKEN_KEY);
}

/** The stored member with its token, or null when none is stored. Throws on a text that is no JSON object. */
export async function readStoredMember(): Promise<UserModel | null> {
  const text = await platform().keyValueStore.getString(StoreKeys.currentUser);
  if (text === null) return null;
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new Error('the stored member is not a JSON object');
  const user = UserModel.fromJson(json);
  user.token = (await storedToken()) ?? user.token;
  return user;
}
