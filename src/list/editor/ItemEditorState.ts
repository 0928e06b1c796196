import { action, computed, makeObservable, observable } from 'mobx';
import {
  Currency,
  Unit,
  clampName,
  formatDecimal,
  formatMoney,
  formatSize,
  itemLineTotal,
  type Item,
  type NameSuggestion,
  type UnitSystem,
} from '../../data';
import { parsePriceNumber, parseSizeNumber } from '../parse';

export const MAX_EDITOR_QUANTITY = 250;

/** The columns the editor may change. */
export type ItemEditorColumn =
  'name' | 'quantity' | 'price' | 'link' | 'description' | 'size_amount' | 'unit' | 'price_per_unit';

/** Only the columns that changed; empty when nothing did or the sheet was left without saving. */
export type ItemEditorResult = Partial<Record<ItemEditorColumn, string | number | boolean | null>>;

const DIGITS = /^\d+$/;
const NOT_DIGITS = /\D/g;

/** A typed number that is zero or negative, as against text that is no number at all. */
function readsAsNumber(text: string): boolean {
  return text !== '' && Number.isFinite(Number(text.replaceAll(',', '.')));
}

/** The texts and choices of one opening of the item editor; nothing is written until Save. */
/** The longest link an item keeps. */
export const LINK_MAX_LENGTH = 2000;

export class ItemEditorState {
  nameText: string;
  quantityText: string;
  sizeText: string;
  unit: string;
  perUnit: boolean;
  priceText: string;
  linkText: string;
  descriptionText: string;
  nameErrorShown = false;
  nameFocused = false;
  /** Raised when the app puts a name in the field, so the view moves the cursor to its end. */
  nameReplaced = 0;

  private readonly initialPriceText: string;
  private readonly initialSizeText: string;
  private readonly initialUnit: string;

  constructor(
    readonly item: Item,
    readonly currency: Currency,
    readonly showDescription: boolean,
    private readonly unitSystem: () => UnitSystem,
  ) {
    this.nameText = item.name;
    this.quantityText = String(Math.trunc(item.quantity));
    this.sizeText = item.sizeAmount == null ? '' : formatDecimal(item.sizeAmount);
    this.unit = Unit.fromCode(item.unit)?.code ?? Unit.defaultFor(unitSystem()).code;
    this.perUnit = item.pricePerUnit;
    this.priceText = item.price === 0 ? '' : Currency.formatAmount(currency, item.price);
    this.linkText = item.link ?? '';
    this.descriptionText = item.description ?? '';
    this.initialPriceText = this.priceText;
    this.initialSizeText = this.sizeText;
    this.initialUnit = this.unit;
    makeObservable(this, {
      nameText: observable,
      quantityText: observable,
      sizeText: observable,
      unit: observable,
      perUnit: observable,
      priceText: observable,
      linkText: observable,
      descriptionText: observable,
      nameErrorShown: observable,
      nameFocused: observable,
      nameReplaced: observable,
      chosenUnit: computed,
      typedSize: computed,
      unitChoices: computed,
      totalLine: computed,
      linkTooLong: computed,
      setNameText: action,
      setNameFocused: action,
      setQuantityText: action,
      setSizeText: action,
      setUnit: action,
      setPerUnit: action,
      setPriceText: action,
      setLinkText: action,
      setDescriptionText: action,
      save: action,
      applySuggestion: action,
    });
  }

  get chosenUnit(): Unit {
    return Unit.fromCode(this.unit) ?? Unit.defaultFor(this.unitSystem());
  }

  /** The size text read and held to the chosen unit's range; null when it does not read. */
  get typedSize(): number | null {
    const size = parseSizeNumber(this.sizeText);
    return size == null ? null : Math.min(size, this.chosenUnit.maximum);
  }

  /** The units of the system in force, and the chosen one when it belongs to the other. */
  get unitChoices(): readonly Unit[] {
    const system = this.unitSystem();
    return Unit.all.filter((u) => u.system === system || u.code === this.unit);
  }

  /** "500g × 2 × R$ 10,00/kg = R$ 10,00"; empty unless a size reads and the price is per unit. */
  get totalLine(): string {
    const size = this.typedSize;
    if (size == null || !this.perUnit) return '';
    const unit = this.chosenUnit;
    const count = this.effectiveQuantity;
    const price = this.effectivePrice;
    const total = itemLineTotal({
      price,
      quantity: count,
      sizeAmount: size,
      unit: unit.code,
      pricePerUnit: true,
    });
    return (
      `${formatSize(size, unit.code)} × ${count} × ${formatMoney(this.currency, price)}/${unit.baseLabel}` +
      ` = ${formatMoney(this.currency, total)}`
    );
  }

  setNameText(text: string): void {
    if (this.nameErrorShown) this.nameErrorShown = false;
    this.nameText = text;
  }

  setNameFocused(focused: boolean): void {
    this.nameFocused = focused;
  }

  setQuantityText(text: string): void {
    this.quantityText = text.replace(NOT_DIGITS, '');
  }

  setSizeText(text: string): void {
    this.sizeText = text;
  }

  setUnit(code: string): void {
    if (Unit.fromCode(code)) this.unit = code;
  }

  setPerUnit(perUnit: boolean): void {
    this.perUnit = perUnit;
  }

  setPriceText(text: string): void {
    this.priceText = text;
  }

  setLinkText(text: string): void {
    this.linkText = text;
  }

  setDescriptionText(text: string): void {
    this.descriptionText = text;
  }

  /** Longer links are refused: peers of a live list take no more. */
  get linkTooLong(): boolean {
    return this.linkText.trim().length > LINK_MAX_LENGTH;
  }

  /** The result to close with; null while the name is blank (its error then shown) or the link too long. */
  save(): ItemEditorResult | null {
    if (this.nameText.trim() === '') {
      this.nameErrorShown = true;
      return null;
    }
    if (this.linkTooLong) return null;
    return this.buildResult();
  }

  buildResult(): ItemEditorResult {
    const item = this.item;
    const result: ItemEditorResult = {};

    const name = clampName(this.nameText.trim());
    if (name !== '' && name !== item.name) result.name = name;

    const quantity = this.readQuantity();
    if (quantity != null && quantity !== item.quantity) result.quantity = quantity;

    const price = this.readPrice();
    if (price != null && price !== item.price) result.price = price;

    const link = this.linkText.trim();
    if (link !== (item.link ?? '')) result.link = link;

    if (this.showDescription) {
      const description = this.descriptionText.trim();
      if (description !== (item.description ?? '')) result.description = description;
    }

    const sizeText = this.sizeText.trim();
    if (this.sizeText === this.initialSizeText && this.unit === this.initialUnit) {
      // Untouched: the stored size stays exactly as it is, whatever its text rounds to.
      const perUnit = item.sizeAmount == null ? false : this.perUnit;
      if (perUnit !== item.pricePerUnit) result.price_per_unit = perUnit;
    } else if (sizeText === '' || readsAsNumber(sizeText)) {
      // Text that is no number at all keeps the stored size, its unit and its price basis.
      const size = this.typedSize;
      if (size !== item.sizeAmount) result.size_amount = size;
      const unit = size == null ? null : this.unit;
      if (unit !== item.unit) result.unit = unit;
      const perUnit = size == null ? false : this.perUnit;
      if (perUnit !== item.pricePerUnit) result.price_per_unit = perUnit;
    }
    return result;
  }

  /** A suggestion was picked: its name, count and size, and with `applyPrice` its last price. */
  applySuggestion(suggestion: NameSuggestion, applyPrice: boolean): void {
    this.nameText = clampName(suggestion.name);
    this.nameErrorShown = false;
    this.nameReplaced += 1;
    if (suggestion.lastQuantity != null) this.quantityText = String(Math.trunc(suggestion.lastQuantity));
    if (suggestion.lastSize != null && suggestion.lastUnit != null && Unit.fromCode(suggestion.lastUnit)) {
      this.sizeText = formatDecimal(suggestion.lastSize);
      this.unit = suggestion.lastUnit;
    }
    if (applyPrice && suggestion.lastPrice > 0) {
      this.priceText = Currency.formatAmount(this.currency, suggestion.lastPrice);
      this.perUnit = suggestion.perUnit;
    }
  }

  /** The count Save would store: the typed one when it reads and is above 0, held to 250. */
  private get effectiveQuantity(): number {
    return this.readQuantity() ?? this.item.quantity;
  }

  /** The price Save would store. */
  private get effectivePrice(): number {
    return this.readPrice() ?? this.item.price;
  }

  private readQuantity(): number | null {
    const text = this.quantityText.trim();
    if (!DIGITS.test(text)) return null;
    const n = Number(text);
    return n > 0 ? Math.min(n, MAX_EDITOR_QUANTITY) : null;
  }

  /** Empty clears the price; text that does not read keeps the stored one (null). */
  private readPrice(): number | null {
    const text = this.priceText.trim();
    if (text === '') return 0;
    if (this.priceText === this.initialPriceText) return this.item.price;
    return parsePriceNumber(text);
  }
}
