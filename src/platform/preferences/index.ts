export * from './keyValue';
export { Preferences } from './Preferences';
