// A partner offer of the offer feeds and the offer page. It nests with the partner records,
// so it is declared beside them.
export { OfferModel } from './category-model';
