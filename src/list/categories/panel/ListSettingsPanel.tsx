/*
 * Renders the settings of one list from its card and hands each change to a callback; it stores
 * nothing itself. The currency, budget, template switch and row size blocks appear only while the
 * controller's filter matches their translated label, and the card's own state decides further: an
 * archived list has no currency block, and the template chips need a template flag. Shown values
 * are read from the card, so a control changes once the card does. As a MobX observer, the panel
 * renders again when observable state it has read changes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Card, CardDensity } from '../../../data/records';
import { tr } from '../../../shell/i18n';
import { listCurrencyOptions } from '../../../shell/settings/currencyOptions';
import { SettingsChoiceBlock, SettingsOptionRow } from '../../../shell/settings';
import { useAppColors, withAlpha } from '../../../shell/theme';
import { SettingsEntry } from '../../../shell/ui/layout/SettingsEntry';
import type { CategoriesController } from '../CategoriesController';
import { budgetSubtitle } from './ListSettingsActions';
import { PANEL_TEXTS as T } from './listSettingsTexts';

/**
 * The order in which the choices are shown. Each value is also a key of PANEL_TEXTS, so a further
 * density needs a text of the same name.
 */
const DENSITIES: readonly CardDensity[] = ['compact', 'normal', 'expanded'];


/**
 * The values the panel shows and the callbacks for its controls. onShowTemplateRows stands for
 * both template flags together, while onTemplateItems and onTemplateCategories each get the new
 * value of one.
 */
export interface ListSettingsPanelProps {
  /**
   * With null nothing is rendered, not even the header.
   */
  card: Card | null;
  controller: CategoriesController;
  /**
   * A live list gets an empty box in place of the currency choice.
   */
  isLive: boolean;
  /**
   * Shown as the selected row size while the card has no density of its own.
   */
  appDensity: CardDensity;
  /** The categories header, in the narrow layout where panel and categories share one column. */
  header?: ReactNode;
  /**
   * An empty code means that the list follows the app currency.
   */
  onCurrency(code: string): void;
  onBudget(): void;
  onShowTemplateRows(value: boolean): void;
  onTemplateItems(value: boolean): void;
  onTemplateCategories(value: boolean): void;
  /** Absent while the app has no presets. */
  onSaveAsPreset?: () => void;
  /**
   * null gives up the list's own row size.
   */
  onDensity(density: CardDensity | null): void;
}

/** The settings of one list: currency, budget, template rows and row size, each found by its label. */
export const ListSettingsPanel = observer(function ListSettingsPanel(props: ListSettingsPanelProps) {
  const { card, controller } = props;
  const colors = useAppColors();
  // This return has to stay below the hook, since hooks must run in the same order on every
  // render.
  if (!card) return null;
  // The search runs on the label in the current language: in Spanish the currency block is found
  // by "Moneda", not by "Currency".
  const shows = (label: { en: string; es: string; pt: string }) => controller.matchesFilter(tr(label));
  // One flag is enough: with only items on, the switch reads as on, and turning it off reports
  // false for both. Once both chips are off, the chips vanish and only the switch can bring them
  // back.
  const templatesOn = card.showTemplateItems || card.showTemplateCategories;
  const titleSx = { fontFamily: 'Raleway, sans-serif', color: colors.text } as const;

  // The chips follow templatesOn alone, so they stay while the search hides the switch above them.
  // For the row size, picking the value the app already uses still makes it the list's own, and
  // the follow button then appears.
  return (
    <Box data-testid="list-settings-panel">
      <Box sx={{ ...titleSx, fontSize: 14, fontWeight: 600, color: colors.accentText, px: '16px', pt: '16px', pb: '4px' }}>
        {tr(T.thisList)}
      </Box>
      {card.archivedAt == null && shows(T.currency) &&
        (props.isLive ? (
          <Box data-testid="currency-entry-live" />
        ) : (
          <SettingsOptionRow
            testId="currency-entry"
            title={tr(T.currency)}
            subtitle={tr(T.pricesAndBudget)}
            value={card.currency ?? ''}
            options={listCurrencyOptions()}
            onChanged={props.onCurrency}
          />
        ))}
      {shows(T.setBudget) && (
        <ButtonBase
          data-testid="budget-entry"
          onClick={props.onBudget}
          sx={{ display: 'block', width: '100%', textAlign: 'left', px: '16px', py: '10px', minHeight: 72 }}
        >
          <Box sx={{ ...titleSx, fontSize: 18 }}>{tr(T.setBudget)}</Box>
          <Box
            sx={{
              ...titleSx,
              fontSize: 14,
              color: withAlpha(colors.text, 180),
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {budgetSubtitle(card)}
          </Box>
        </ButtonBase>
      )}
      {shows(T.showTemplateRows) && (
        <SettingsEntry
          title={tr(T.showTemplateRows)}
          subtitle={tr(templatesOn ? T.templateShown : T.templateHidden)}
          value={templatesOn}
          onChanged={props.onShowTemplateRows}
        />
      )}
      {templatesOn && (
        <Box data-testid="template-chips" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', px: '16px', pb: '8px' }}>
          <Chip
            label={tr(T.items)}
            color={card.showTemplateItems ? 'primary' : 'default'}
            variant={card.showTemplateItems ? 'filled' : 'outlined'}
            aria-pressed={card.showTemplateItems}
            onClick={() => props.onTemplateItems(!card.showTemplateItems)}
          />
          <Chip
            label={tr(T.categories)}
            color={card.showTemplateCategories ? 'primary' : 'default'}
            variant={card.showTemplateCategories ? 'filled' : 'outlined'}
            aria-pressed={card.showTemplateCategories}
            onClick={() => props.onTemplateCategories(!card.showTemplateCategories)}
          />
          {props.onSaveAsPreset && shows(T.saveAsPreset) && (
            <Chip label={tr(T.saveAsPreset)} variant="outlined" onClick={props.onSaveAsPreset} />
          )}
        </Box>
      )}
      {shows(T.rowSize) && (
        <>
          <SettingsChoiceBlock
            title={tr(T.rowSize)}
            description={tr(T.rowSizeDescription)}
            options={DENSITIES.map((d) => ({ value: d, label: tr(T[d]) }))}
            value={card.density ?? props.appDensity}
            onChanged={(d) => props.onDensity(d)}
          />
          {card.density != null && (
            <Box sx={{ px: '8px' }}>
              <Button onClick={() => props.onDensity(null)} sx={{ textTransform: 'none', fontFamily: 'Raleway, sans-serif', color: colors.accentText }}>
                {tr(T.followApp)}
              </Button>
            </Box>
          )}
        </>
      )}
      {props.header}
    </Box>
  );
});
