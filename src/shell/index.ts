export * from './i18n';
export * from './diagnostics';
export * from './theme';
export * from './settings';
