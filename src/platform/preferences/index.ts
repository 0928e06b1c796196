export * from './preferences';
export { Preferences } from './Preferences';
