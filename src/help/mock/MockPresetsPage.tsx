/*
 * Draws a still picture of the app's presets page from fixed demo data. The page component maps
 * the demo presets to rows, telling each row whether it is the default by its position, and closes
 * with the price settings built from the shared mock rows. Texts are kept in three languages and
 * resolved while rendering, so a render shows the language in force at that moment. Nothing here
 * holds state or handles taps; a caller can pass refs to reach the default row and the settings
 * block.
 */
import Box from '@mui/material/Box';
import type { Ref } from 'react';
import { appLocalizations, tr, type LocalizedText } from '../../shell/i18n';
import { useAppColors, withAlpha } from '../../shell/theme';
import { MockAppBar } from '../../shell/ui';
import { FaGlyph } from './FaGlyph';
import { FA } from './faIcons';
import { MockSettingRow, MockSettingsHeader } from './MockSettings';

const FONT = 'Raleway, sans-serif';

/**
 * Exported apart from the table so that other code can name the default preset without indexing
 * into `DEMO_PRESETS`; the first entry there refers to this same object.
 */
export const DEMO_PRESET_GROCERIES: LocalizedText = { en: 'Groceries', es: 'Abarrotes', pt: 'Compras do mês' };

/** The presets of the mock presets page: name, categories, items; the first is the default. */
export const DEMO_PRESETS: readonly { name: LocalizedText; categories: number; items: number }[] = [
  { name: DEMO_PRESET_GROCERIES, categories: 4, items: 18 },
  { name: { en: 'Saturday barbecue', es: 'Asado del sábado', pt: 'Churrasco de fim de semana' }, categories: 3, items: 12 },
  { name: { en: 'Pharmacy', es: 'Farmacia', pt: 'Farmácia' }, categories: 2, items: 6 },
];

/**
 * `satisfies` checks that every entry has all the languages of `LocalizedText` yet keeps the exact
 * keys, so a misspelt `T.titel` fails to compile instead of giving undefined.
 */
const T = {
  title: { en: 'Presets', es: 'Plantillas', pt: 'Modelos' },
  add: { en: 'Add preset', es: 'Agregar plantilla', pt: 'Adicionar modelo' },
  settings: { en: 'Settings', es: 'Ajustes', pt: 'Configurações' },
  templatePrices: { en: 'Use template prices', es: 'Usar precios de la plantilla', pt: 'Usar preços do modelo' },
  templatePricesSubtitle: {
    en: 'Off: starts every item at no price.',
    es: 'Desactivado hace que todos los productos inicien sin precio.',
    pt: 'Desativado: inicia cada item sem preço.',
  },
  lastPrice: { en: 'Use the last price paid', es: 'Preferir el último precio pagado', pt: 'Usar o último preço pago' },
  lastPriceSubtitle: {
    en: 'Uses the last price you paid, matched by name. Otherwise the setting above.',
    es: 'Usa el último precio pagado según el nombre. De lo contrario, usa el ajuste anterior.',
    pt: 'Usa o último preço pago, associado pelo nome. Caso contrário, aplica a configuração acima.',
  },
} satisfies Record<string, LocalizedText>;

/**
 * `isDefault` drives the icon colour, the weight of the name, the check mark and `data-default`
 * together, so a row can't end up half marked.
 */
function PresetRow({ name, categories, items, isDefault, rowKey }: { name: LocalizedText; categories: number; items: number; isDefault: boolean; rowKey?: Ref<HTMLElement> }) {
  const colors = useAppColors();
  // The right padding is 4px against 16px on the left because the dots sit centred in a 48px box:
  // an 18px glyph leaves 15px beside it, so the dots end about 19px from the edge. `minWidth: 0`
  // lets the text column shrink below its content's width instead of pushing the dots out.
  return (
    <Box ref={rowKey} data-testid="mock-preset-row" data-default={isDefault} sx={{ display: 'flex', alignItems: 'center', gap: '16px', minHeight: 64, pl: '16px', pr: '4px' }}>
      <FaGlyph icon={FA.layerGroup} size={20} color={isDefault ? colors.accent : withAlpha(colors.text, 170)} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box data-testid="mock-preset-name" sx={{ fontSize: 16, fontWeight: isDefault ? 700 : 400 }}>
          {tr(name)}
        </Box>
        <Box sx={{ fontSize: 14, color: withAlpha(colors.text, 160) }}>{appLocalizations().categoriesAndItems(categories, items)}</Box>
      </Box>
      {isDefault && (
        <Box data-testid="mock-preset-check" sx={{ display: 'flex' }}>
          <FaGlyph icon={FA.circleCheck} size={20} color={colors.accent} />
        </Box>
      )}
      <Box sx={{ width: 48, height: 48, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <FaGlyph icon={FA.ellipsisVertical} size={18} color={colors.text} />
      </Box>
    </Box>
  );
}

/** The presets page: three presets (Groceries the default), Add preset, and the price settings. */
export function MockPresetsPage({ defaultKey, settingsKey }: { defaultKey?: Ref<HTMLElement>; settingsKey?: Ref<HTMLElement> }) {
  const colors = useAppColors();
  // The root takes its parent's full height, so the parent needs a definite one; the app bar then
  // stays put while the inner box scrolls. Rows are keyed by English name, which must therefore
  // stay unique in `DEMO_PRESETS`. The last setting passes `value={false}` outright, since leaving
  // `value` out would give a row with no switch.
  return (
    <Box data-testid="mock-presets-page" sx={{ display: 'flex', flexDirection: 'column', height: '100%', color: colors.text, fontFamily: FONT }}>
      <MockAppBar title={tr(T.title)} />
      <Box sx={{ flex: 1, overflowY: 'auto', pt: '4px' }}>
        {DEMO_PRESETS.map((preset, i) => (
          <PresetRow key={preset.name.en} {...preset} isDefault={i === 0} rowKey={i === 0 ? defaultKey : undefined} />
        ))}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', minHeight: 56, px: '16px', color: colors.accent }}>
          <FaGlyph icon={FA.plus} size={20} />
          <Box sx={{ fontSize: 16, fontWeight: 700 }}>{tr(T.add)}</Box>
        </Box>
        <Box ref={settingsKey} data-testid="mock-presets-settings">
          <MockSettingsHeader title={tr(T.settings)} />
          <MockSettingRow title={tr(T.templatePrices)} subtitle={tr(T.templatePricesSubtitle)} value />
          <MockSettingRow title={tr(T.lastPrice)} subtitle={tr(T.lastPriceSubtitle)} value={false} />
        </Box>
      </Box>
    </Box>
  );
}
