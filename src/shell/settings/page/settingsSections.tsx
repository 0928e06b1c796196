/*
 * Describes the settings page as data, so that a search can drop rows before their elements are
 * created. settingsSections combines the controller's state with the page's actions into sections
 * of rows, visibleSections narrows them by title, and the view of each remaining row then builds
 * its element. Titles are translated while the list is built. Rows made by switchRow also receive
 * their boolean at that moment, so the list must be built again before a switch shows a new value,
 * while rows such as currency read the controller when view runs.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DownloadIcon from '@mui/icons-material/Download';
import EditIcon from '@mui/icons-material/Edit';
import UndoIcon from '@mui/icons-material/Undo';
import type { ReactNode } from 'react';
import { Currency, Unit, UnitSystem } from '../../../data/format';
import type { CardDensity } from '../../../data/records';
import { tr, type LocalizedText } from '../../i18n';
import { SettingsEntry } from '../../ui/layout/SettingsEntry';
import type { SettingsController } from '../SettingsController';
import { currencyOptionLabel } from '../currencyOptions';
import { NewListDefaultSection } from '../rows/NewListDefaultSection';
import { SettingsChoiceBlock } from '../rows/SettingsChoiceBlock';
import { SettingsLinkRow } from '../rows/SettingsLinkRow';
import { SettingsOptionRow } from '../rows/SettingsOptionRow';
import { S } from './settingsPageTexts';

/**
 * Keeps what the search needs apart from what is drawn: titles can be compared without calling
 * view, so filtering creates no elements.
 */
export interface SettingsRowSpec {
  /**
   * Unique within the page and repeated as the key of the element that view returns, which lets
   * React match rows when the search removes their neighbours.
   */
  readonly id: string;
  /** The titles the search compares against; the row stays when any matches. */
  readonly titles: readonly string[];
  readonly view: () => ReactNode;
}

export interface SettingsSectionSpec {
  /**
   * Not compared by the search; an empty title makes visibleSections drop the whole section, rows
   * included.
   */
  readonly title: string;
  readonly rows: readonly SettingsRowSpec[];
}

export interface SettingsSectionActions {
  editGuestName(): void;
  /**
   * Null and the empty string both leave the support row without a tap action.
   */
  supportId: string | null;
  copySupportId(id: string): void;
  checkForUpdates(): void;
  updateCard: () => ReactNode;
  reset(): void;
}

/**
 * The array order is the order of the options. Labels stay as LocalizedText until a row calls tr,
 * so this module-level constant does not freeze the language in force at import.
 */
export const DENSITY_CHOICES: readonly { value: CardDensity; label: LocalizedText }[] = [
  { value: 'compact', label: S.compact },
  { value: 'normal', label: S.normal },
  { value: 'expanded', label: S.expanded },
];

/**
 * The Record type makes the compiler demand a description for each CardDensity, so a density added
 * to the type cannot be forgotten here.
 */
const DENSITY_DESCRIPTIONS: Record<CardDensity, LocalizedText> = {
  compact: S.compactDesc,
  normal: S.normalDesc,
  expanded: S.expandedDesc,
};

export function densityDescription(density: CardDensity): string {
  return tr(DENSITY_DESCRIPTIONS[density]);
}

/**
 * Keeps the order of Unit.all and joins the matching labels, so units labelled a and b give "a ·
 * b"; a system without units gives an empty string.
 */
export function unitSystemLabel(system: UnitSystem): string {
  return Unit.all
    .filter((u) => u.system === system)
    .map((u) => u.label)
    .join(' · ');
}

/**
 * Each name is written in its own language and bypasses tr, so readers can find theirs whatever
 * language is in force. The const assertion keeps the codes as literal types instead of widening
 * them to string.
 */
const LANGUAGES = [
  { value: 'en', label: 'English' },
  { value: 'pt', label: 'Português' },
  { value: 'es', label: 'Español' },
] as const;

/**
 * The caller's value of on picks both the subtitle and the switch position, so the two agree. The
 * toggle arrives detached from its controller and is called without a receiver, so it must not
 * depend on the call to supply this.
 */
const switchRow = (
  id: string,
  title: LocalizedText,
  on: boolean,
  onText: LocalizedText,
  offText: LocalizedText,
  toggle: () => Promise<void>,
): SettingsRowSpec => ({
  id,
  titles: [tr(title)],
  view: () => (
    <SettingsEntry key={id} title={tr(title)} subtitle={tr(on ? onText : offText)} value={on} onChanged={() => void toggle()} />
  ),
});

/** Every section of the settings page, in the language in force, before the search narrows them. */
export function settingsSections(s: SettingsController, a: SettingsSectionActions): SettingsSectionSpec[] {
  return [
    {
      title: tr(S.appearance),
      rows: [
        {
          id: 'language',
          titles: [tr(S.language)],
          view: () => (
            <SettingsOptionRow
              key="language"
              testId="setting-language"
              title={tr(S.language)}
              subtitle={tr(S.languageSub)}
              value={s.language}
              options={LANGUAGES}
              onChanged={(code) => void s.setLanguage(code)}
            />
          ),
        },
      ],
    },
    {
      title: tr(S.shopping),
      rows: [
        { id: 'newList', titles: [tr(S.newList), tr(S.emptyList), tr(S.fromPreset)], view: () => <NewListDefaultSection key="newList" /> },
        {
          id: 'rowSize',
          titles: [tr(S.rowSize)],
          // Density is read when view runs, so the description and the selected option follow the
          // same value.
          view: () => (
            <SettingsChoiceBlock
              key="rowSize"
              testId="setting-row-size"
              title={tr(S.rowSize)}
              description={densityDescription(s.density)}
              options={DENSITY_CHOICES.map((c) => ({ value: c.value, label: tr(c.label) }))}
              value={s.density}
              onChanged={(d) => void s.setDensity(d)}
            />
          ),
        },
        switchRow('suggestions', S.suggestions, s.itemSuggestions, S.suggestionsOn, S.suggestionsOff, s.toggleItemSuggestions),
        switchRow('quantity', S.quantity, s.quantityGestures, S.quantityOn, S.quantityOff, s.toggleQuantityGestures),
        {
          id: 'currency',
          titles: [tr(S.currency)],
          view: () => (
            <SettingsOptionRow
              key="currency"
              testId="setting-currency"
              title={tr(S.currency)}
              subtitle={tr(S.currencySub)}
              value={s.currency}
              options={Currency.all.map((c) => ({ value: c.code, label: currencyOptionLabel(c) }))}
              onChanged={(code) => void s.setCurrency(code)}
            />
          ),
        },
        {
          id: 'units',
          titles: [tr(S.units)],
          view: () => (
            <SettingsOptionRow
              key="units"
              testId="setting-units"
              title={tr(S.units)}
              subtitle={tr(S.unitsSub)}
              value={s.unitSystem}
              options={UnitSystem.values.map((u) => ({ value: u, label: unitSystemLabel(u) }))}
              onChanged={(u) => void s.setUnitSystem(u)}
            />
          ),
        },
        switchRow('budget', S.budget, s.alwaysShowBudget, S.budgetOn, S.budgetOff, s.toggleAlwaysShowBudget),
      ],
    },
    {
      title: tr(S.liveLists),
      rows: [
        switchRow('keepJoined', S.keepJoined, s.guestKeepsCopy, S.keepJoinedOn, S.keepJoinedOff, s.toggleGuestKeepsCopy),
        {
          id: 'guestName',
          titles: [tr(S.guestName)],
          // An empty guest name means none is set, and the subtitle then falls back to the
          // translated placeholder text.
          view: () => (
            <SettingsLinkRow
              key="guestName"
              testId="setting-guest-name"
              title={tr(S.guestName)}
              subtitle={s.guestName !== '' ? s.guestName : tr(S.guestNameNone)}
              icon={EditIcon}
              onTap={a.editGuestName}
            />
          ),
        },
      ],
    },
    {
      title: tr(S.accessibility),
      rows: [
        switchRow('mirrorControls', S.mirrorControls, s.mirrorItemControls, S.mirrorControlsOn, S.mirrorControlsOff, s.toggleMirrorItemControls),
        switchRow('mirrorItems', S.mirrorItems, s.mirrorItemSwipes, S.mirrorItemsOn, S.mirrorItemsOff, s.toggleMirrorItemSwipes),
        switchRow('mirrorLists', S.mirrorLists, s.mirrorCardSwipes, S.mirrorListsOn, S.mirrorListsOff, s.toggleMirrorCardSwipes),
      ],
    },
    {
      title: tr(S.maintenance),
      rows: [
        {
          id: 'supportId',
          titles: [tr(S.supportId)],
          view: () => {
            // Holding the id in a constant lets the type narrow to string inside the tap closure,
            // and the tap copies the same id that the subtitle shows.
            const id = a.supportId;
            return (
              <SettingsLinkRow
                key="supportId"
                testId="setting-support-id"
                title={tr(S.supportId)}
                subtitle={id ?? ''}
                icon={ContentCopyIcon}
                onTap={id ? () => a.copySupportId(id) : undefined}
              />
            );
          },
        },
        {
          id: 'checkUpdates',
          titles: [tr(S.checkUpdates)],
          // The link row and the update card share one row of the list, so the wrapping div
          // carries the key.
          view: () => (
            <div key="checkUpdates">
              <SettingsLinkRow
                testId="setting-check-updates"
                title={tr(S.checkUpdates)}
                subtitle={tr(S.checkUpdatesSub)}
                icon={DownloadIcon}
                onTap={a.checkForUpdates}
              />
              {a.updateCard()}
            </div>
          ),
        },
        {
          id: 'reset',
          titles: [tr(S.reset)],
          view: () => (
            <SettingsLinkRow
              key="reset"
              testId="setting-reset"
              title={tr(S.reset)}
              subtitle={tr(S.resetSub)}
              icon={UndoIcon}
              onTap={a.reset}
            />
          ),
        },
      ],
    },
  ];
}

/** The rows whose titles match, under their headers; a section left without rows goes with its header. */
export function visibleSections(
  sections: readonly SettingsSectionSpec[],
  matches: (title: string) => boolean,
): SettingsSectionSpec[] {
  // Sections are copied with filtered rows, leaving the input untouched. If only the currency
  // title matches, the result is the shopping section with that single row. A row with an empty
  // titles array would be dropped even when matches accepts everything.
  return sections
    .map((section) => ({ ...section, rows: section.rows.filter((row) => row.titles.some(matches)) }))
    .filter((section) => section.title !== '' && section.rows.length > 0);
}
