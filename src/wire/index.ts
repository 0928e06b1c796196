// The language of live sessions, shared by the app and the local live service: tree types, field
// maps and value checks. Pure: it imports nothing outside this folder.
export * from './tree';
export * from './values';
export * from './records';
export * from './roles';
export * from './paths';
export * from './functions';
