export { UserModel, EarningModel, BankDetailsModel, PaymentHistoryModel } from './user-model';
export { AppInfo, BaseUrls, LanguageModel, CountryModel, CountryEntity } from './app-info';
export {
  CategoryModel,
  AdsModel,
  CampaignModel,
  AdmitedOffersModal,
  Coupon,
  CommonModel,
  type CommonModelFields,
  type CommonModelType,
} from './category-model';
export { fillCardLists, CardBuildError, type CardFeed } from './fill-card-lists';
export { OfferModel } from './offer-model';
export { BannerModel } from './banner-model';
export { ClickModel } from './click-model';
export { ProductModel, ProductPriceModel } from './product-model';
export { FaqModel } from './faq-model';
export { SearchKeyWordModel, AllInOneSearchDataModel } from './search-key-word-model';
export { ComplainModel } from './complain-model';
export { OrderModel } from './order-model';
export { IndustryEntry } from './industry-entry';
export { UserAgencyEntity, Agency, AgencyFiles, UserRankingLevel } from './user-agency-entity';
export { EarningEntity } from './earning-entity';
export { TeamUserModel, ReferralUserModel, ReferralNetworkModel } from './team-user-model';
export { NotificationsCategory } from './notifications-category';
export { MessageEntity } from './message-entity';
