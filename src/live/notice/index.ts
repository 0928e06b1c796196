export { LiveListBanner } from './LiveListBanner';
