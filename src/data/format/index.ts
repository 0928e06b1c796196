export { Currency } from './Currency';
export {
  currentCurrency,
  currentUnitSystem,
  listCurrency,
  setCurrentCurrency,
  setCurrentUnitSystem,
} from './current';
export { formatDuration, textLanguage, type TextLanguage } from './formatDuration';
export { formatDecimal, formatMoney, formatSize, formatSizeWithCount } from './formatMoney';
export { itemHasUnitPrice, itemLineTotal, lineTotalSql, type PricedLine } from './lineTotal';
export { Unit } from './Unit';
export { UnitSystem } from './UnitSystem';
