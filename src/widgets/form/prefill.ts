// What the application forms fill in from the signed-in member's profile.
import type { UserModel } from '@/data/models';
import { L10n } from '@/controllers/localization-controller';

/** Address, city, state, zip code and country, the separators written even between empty values. */
export function memberHomeAddress(user: UserModel): string {
  return `${user.address ?? ''}, ${user.city ?? ''}, ${user.state ?? ''} ${user.zipcode ?? ''} ${user.countrySlug ?? ''}`;
}

/** The display name of the member's language code, or "" when it is none of the app's. */
export function languageNameOf(code: string | null | undefined): string {
  const index = L10n.all.findIndex((locale) => locale.languageCode === code);
  return index < 0 ? '' : (L10n.languageListName[index] ?? '');
}
