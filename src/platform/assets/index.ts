export { fetchAppAsset } from './assets';
