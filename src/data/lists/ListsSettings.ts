/** What the lists controller reads of the settings; the shell's settings controller provides it. */
export interface ListsSettings {
  /** "created", "name" or "manual". */
  readonly orderBy: string;
  /** "_asc" or "_desc". */
  readonly orderDirection: string;
  /** The homepage tab as stored ("exclusive"). */
  readonly homeTab: string;
  /** Position of the tab in ("all", "archived", "shared"); -1 before the settings are loaded. */
  readonly homeTabIndex: number;
  /** Uuids of the lists that hide their bought items. */
  readonly listsHidingBought: ReadonlySet<string>;
  readonly presetSeedsPrices: boolean;
  readonly presetPricesFromHistory: boolean;
  setHomeTab(tab: string): Promise<void>;
}
