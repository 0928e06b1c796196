export { Card, type CardInit, type CardMap } from './Card';
export { CardDensity } from './CardDensity';
export { Category, type CategoryInit, type CategoryMap } from './Category';
export { clampName, MAX_NAME_LENGTH } from './clampName';
export { isNotFalseFlag, isTrueFlag } from './flags';
export { Item, withSequentialPositions, type ItemInit, type ItemMap } from './Item';
export type { RecordMap } from './mapReaders';
export { newUuid } from './newUuid';
export { nowText } from './now';
