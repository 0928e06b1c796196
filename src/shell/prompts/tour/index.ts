export {
  TOUR_DISMISSED_KEY,
  TourOffer,
  type StartupPrompt,
  type StartupPrompts,
  type TourOfferDeps,
} from './TourOffer';
export { TourOfferBanner } from './TourOfferBanner';
