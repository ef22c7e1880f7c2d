// Turns the three offer kinds of each partner into the uniform cards the home feeds show.
import { AdmitedOffersModal, AdsModel, CampaignModel, CategoryModel, CommonModel } from './category-model';

/** The category feeds whose replies get card lists; they differ in pictures and card types. */
export type CardFeed = 'categories' | 'cashback' | 'homeAds' | 'allAds';

/** An active offer without a value its card needs; the cards made before it stay. */
export class CardBuildError extends Error {
  override name = 'CardBuildError';
}

function need<T>(value: T | null, what: string, item: string, category: CategoryModel): T {
  if (value === null)
    throw new CardBuildError(`category ${category.id ?? 'without id'}: ${item} has no ${what}`);
  return value;
}

/**
 * Appends to each category's `cardList`, in list order, one card per active ad, then per active
 * cue campaign, then per active admitted offer (status 1). The home-ads feed keeps the bare
 * picture file name, and its ad and campaign cards, like the all-ads feed's, get no type.
 * Throws a `CardBuildError` at the first active item that lacks a copied value or its link
 * address, which ends the building of the whole reply there.
 */
export function fillCardLists(
  categories: readonly CategoryModel[],
  feed: CardFeed,
  offerImageUrl: string | null,
): void {
  const picture = (file: string) => (feed === 'homeAds' ? file : `${offerImageUrl ?? ''}/${file}`);
  const typed = feed === 'categories' || feed === 'cashback';
  for (const category of categories) {
    for (const ad of category.ads ?? []) {
      if (ad.status === 1) category.cardList.push(adCard(ad, category, picture, typed));
    }
    for (const campaign of category.cuecampaigns ?? []) {
      if (campaign.status === 1) category.cardList.push(campaignCard(campaign, category, picture, typed));
    }
    for (const offer of category.admitadoffers ?? []) {
      if (offer.status === 1) category.cardList.push(admitCard(offer, category, picture));
    }
  }
}

type Picture = (file: string) => string;

function adCard(ad: AdsModel, category: CategoryModel, picture: Picture, typed: boolean): CommonModel {
  const item = `ad ${ad.id ?? ''}`.trim();
  need(ad.landingPage, 'landingPage', item, category);
  return new CommonModel({
    adId: ad.id === null ? null : String(ad.id),
    name: need(ad.name, 'name', item, category),
    image: picture(need(ad.image, 'image', item, category)),
    buttonText: need(ad.buttonText, 'buttonText', item, category),
    type: typed ? 'ads' : null,
  });
}

function campaignCard(
  campaign: CampaignModel,
  category: CategoryModel,
  picture: Picture,
  typed: boolean,
): CommonModel {
  const item = `campaign ${campaign.id ?? ''}`.trim();
  need(campaign.url, 'url', item, category);
  return new CommonModel({
    name: need(campaign.name, 'name', item, category),
    id: need(campaign.id, 'id', item, category),
    image: picture(need(campaign.image, 'image', item, category)),
    buttonText: need(campaign.buttonText, 'buttonText', item, category),
    type: typed ? 'cue' : null,
  });
}

function admitCard(offer: AdmitedOffersModal, category: CategoryModel, picture: Picture): CommonModel {
  const item = `admitted offer ${offer.id ?? ''}`.trim();
  need(offer.gotourl, 'gotourl', item, category);
  return new CommonModel({
    name: need(offer.name, 'name', item, category),
    id: need(offer.id, 'id', item, category),
    image: picture(need(offer.image, 'image', item, category)),
    buttonText: 'Grab Now',
    type: 'admit',
  });
}
