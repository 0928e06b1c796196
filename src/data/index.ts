export * from './records';
export * from './format';
export * from './changes';
export * from './db';
export * from './repo';
export * from './web';
export * from './lists';
