import { observable, runInAction } from 'mobx';
import { Currency } from './Currency';
import type { UnitSystem } from './UnitSystem';

/** The app's current currency: BRL until start-up sets it from the settings. Observable. */
export const currentCurrency = observable.box<Currency>(Currency.BRL, { deep: false });

/** The unit system in force; start-up sets it from the settings or the device region. Observable. */
export const currentUnitSystem = observable.box<UnitSystem>('metric');

export function setCurrentCurrency(currency: Currency): void {
  runInAction(() => currentCurrency.set(currency));
}

export function setCurrentUnitSystem(system: UnitSystem): void {
  runInAction(() => currentUnitSystem.set(system));
}

/** A list's currency: its own code when it has one (none and "" are none), else the app's current currency. */
export function listCurrency(code: string | null | undefined): Currency {
  return code == null || code === '' ? currentCurrency.get() : Currency.fromCode(code);
}
