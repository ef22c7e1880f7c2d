export {
  OfferDetailScreen,
  offerDetailPage,
  openOfferPage,
  openRatesAndTerms,
  OFFER_ROUTE,
  type OfferDetailScreenProps,
} from './offer-detail-screen';
export { MoreOfferScreen, openRelatedOffer } from './more-offer-screen';
export { RatesAndOfferTermsSheetWidget } from './rates-and-offer-terms-sheet-widget';
export { offerScreenshot, SCREENSHOT_FILE_NAME } from './offer-screenshot';
export { followOffer, offerImageUrl, offerLink, partnerImageUrl } from './offer-links';
export { QrCodeView, qrSymbol } from '@/widgets/qr-code-view';
