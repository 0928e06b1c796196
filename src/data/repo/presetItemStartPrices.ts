import { currentCurrency } from '../format';
import type { NameSuggestion } from './ItemHistoryRepository';
import type { Preset } from './Preset';

/** The preset item fields a start price reads. */
export interface PresetItemPriceSource {
  readonly id: number | null;
  readonly name: string;
  readonly price: number;
  readonly sizeAmount: number | null;
  readonly unit: string | null;
  readonly pricePerUnit: boolean;
}

export interface StartPrice {
  price: number;
  pricePerUnit: boolean;
}

export interface NameSuggester {
  suggestNames(text: string, currency: string, options?: { limit?: number }): Promise<NameSuggestion[]>;
}

/**
 * The price each preset item starts with in a new list: the preset's own price when
 * presets seed prices (else 0), replaced by the last price paid when asked and the best
 * suggestion is the same item (name, size and unit).
 */
export async function presetItemStartPrices(
  preset: Pick<Preset, 'currency'>,
  items: readonly PresetItemPriceSource[],
  fromHistory: boolean,
  seedsPrices: boolean,
  history: NameSuggester,
): Promise<Map<number, StartPrice>> {
  const currency = preset.currency ?? currentCurrency.get().code;
  const prices = new Map<number, StartPrice>();
  for (const item of items) {
    let price = seedsPrices ? item.price : 0.0;
    let pricePerUnit = item.pricePerUnit;
    if (fromHistory) {
      const [best] = await history.suggestNames(item.name, currency, { limit: 1 });
      if (
        best &&
        best.lastSize === item.sizeAmount &&
        best.lastUnit === item.unit &&
        best.name.toLowerCase() === item.name.toLowerCase()
      ) {
        price = best.lastPrice;
        pricePerUnit = best.perUnit;
      }
    }
    if (item.id == null) throw new Error('A preset item without an id has no start price');
    prices.set(item.id, { price, pricePerUnit });
  }
  return prices;
}
