export {
  TOUR_DISMISSED_KEY,
  TourOffer,
  noStartupPrompt,
  tutorialRoutePlaceholder,
  type StartupPrompt,
  type StartupPrompts,
  type TourOfferDeps,
} from './TourOffer';
export { TourOfferBanner } from './TourOfferBanner';
