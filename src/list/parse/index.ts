export { parseItemLine, parseItemLines } from './parseItemLine';
export { parsePriceNumber } from './parsePriceNumber';
export { parseSizeNumber } from './parseSizeNumber';
export { normalizeUnitToken } from './normalizeUnitToken';
export { splitNonEmptyLines } from './splitNonEmptyLines';
export { cleanSharedLine, cleanSharedText } from './cleanSharedLine';
