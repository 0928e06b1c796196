export { LiveListBanner, LiveListBannerStrip } from './LiveListBanner';
