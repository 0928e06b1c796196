/*
 * Shows the presets as a list of tiles, beside or above two price switches, and turns taps into
 * calls on a page state. PresetsPage creates one PresetsPageState, loads it when the page mounts
 * and passes it to PresetTiles, which reads the presets and counts and builds each tile's menu.
 * Tile callbacks call the state's methods, which work through the repository and reload, and the
 * observer components then draw the new values. The price switches bypass that state: they read
 * and change the SettingsController found through the locator.
 */
import Add from '@mui/icons-material/Add';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Layers from '@mui/icons-material/Layers';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Preset } from '../data';
import { locator } from '../platform/locator';
import { tr } from '../shell/i18n';
import { useNavigator } from '../shell/navigation';
import { SettingsController } from '../shell/settings';
import { useAppColors, withAlpha } from '../shell/theme';
import { HelpButton, MenuHighlight, ResponsiveWidth, RowMenuButton, SettingsEntry, type MenuEntry } from '../shell/ui';
import { PresetPageBar } from './PresetPageBar';
import { PRESET_LIMIT_COUNT } from './repo/PresetRepository';
import { PresetsPageState, type PresetCounts } from './PresetsPageState';
import {
  ADD_PRESET,
  CATEGORY_COUNT,
  DELETE,
  ITEM_COUNT,
  PRESETS,
  RENAME_PRESET,
  SELECTED_PRESET,
  SETTINGS,
  USE_FOR_NEW_LISTS,
  USE_LAST_PRICE,
  USE_LAST_PRICE_SUB,
  USE_TEMPLATE_PRICES,
  USE_TEMPLATE_PRICES_SUB,
  countText,
} from './presetTexts';
import { guarded } from './screenGuard';
import { createScreenPresetRepository } from './screenRepository';

const font = 'Raleway, sans-serif';

/**
 * Draws one preset from plain props and is not an observer, so its parent must read the observable
 * values and pass them down. The name and counts sit in their own button; the chip and the row
 * menu are placed beside it, which keeps a menu tap from also calling onTap.
 */
function SelectedPresetTile({
  preset,
  counts,
  isDefault,
  onTap,
  menu,
}: {
  preset: Preset;
  counts: PresetCounts;
  isDefault: boolean;
  onTap: () => void;
  menu: readonly MenuEntry[];
}) {
  const colors = useAppColors();
  return (
    <MenuHighlight radius={12}>
      <Box
        data-testid="preset-tile"
        data-preset-id={preset.id}
        data-default={isDefault ? 'true' : 'false'}
        sx={{ display: 'flex', alignItems: 'center', minHeight: 64, px: '12px', gap: '12px' }}
      >
        <ButtonBase
          onClick={onTap}
          sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '16px', justifyContent: 'flex-start', textAlign: 'start', py: '8px', borderRadius: '8px' }}
        >
          <Layers sx={{ color: isDefault ? colors.accent : withAlpha(colors.text, 170) }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              data-testid="preset-name"
              sx={{ fontFamily: font, fontSize: 16, fontWeight: isDefault ? 700 : 400, color: colors.text, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
            >
              {preset.name}
            </Box>
            <Box data-testid="preset-counts" sx={{ fontFamily: font, fontSize: 13, color: withAlpha(colors.text, 160), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {`${countText(counts.categories, CATEGORY_COUNT)}, ${countText(counts.items, ITEM_COUNT)}`}
            </Box>
          </Box>
        </ButtonBase>
        {isDefault && (
          <Chip
            size="small"
            icon={<CheckCircle sx={{ color: `${colors.accent} !important` }} />}
            label={tr(SELECTED_PRESET)}
            sx={{ fontFamily: font, flex: 'none' }}
          />
        )}
        <RowMenuButton entries={menu} />
      </Box>
    </MenuHighlight>
  );
}

function AddPresetTile({ onTap }: { onTap: () => void }) {
  const colors = useAppColors();
  return (
    <ButtonBase
      data-testid="add-preset"
      onClick={onTap}
      sx={{ width: '100%', minHeight: 56, px: '12px', gap: '16px', justifyContent: 'flex-start', color: colors.accent, borderRadius: '12px' }}
    >
      <Add />
      <Box sx={{ fontFamily: font, fontSize: 16, fontWeight: 700 }}>{tr(ADD_PRESET)}</Box>
    </ButtonBase>
  );
}

function PresetSectionLabel({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ px: '16px', pt: '20px', pb: '4px', fontFamily: font, fontSize: 12, fontWeight: 700, letterSpacing: '0.6px', color: colors.textMuted, opacity: 0.7 }}>
      {text.toUpperCase()}
    </Box>
  );
}

/**
 * An observer of its own, so a switched setting draws these two entries again without the preset
 * tiles. Their order matters: the second subtitle refers to the setting above, which is the
 * template price switch.
 */
const PresetPriceOptions = observer(function PresetPriceOptions() {
  const settings = locator.find(SettingsController);
  return (
    <Box>
      <SettingsEntry
        title={tr(USE_TEMPLATE_PRICES)}
        subtitle={tr(USE_TEMPLATE_PRICES_SUB)}
        value={settings.presetSeedsPrices}
        onChanged={() => void settings.togglePresetSeedsPrices()}
      />
      <SettingsEntry
        title={tr(USE_LAST_PRICE)}
        subtitle={tr(USE_LAST_PRICE_SUB)}
        value={settings.presetPricesFromHistory}
        onChanged={() => void settings.togglePresetPricesFromHistory()}
      />
    </Box>
  );
});

/**
 * Reads presets and countsOf while rendering, which is what makes observer draw the tiles again
 * after the state publishes a load. The add tile disappears once the number of presets reaches
 * PRESET_LIMIT_COUNT.
 */
const PresetTiles = observer(function PresetTiles({ state }: { state: PresetsPageState }) {
  const colors = useAppColors();
  return (
    <Box>
      {state.presets.map((preset) => {
        const isDefault = preset.isDefault === 1;
        // The default preset gets two entries, rename and delete, because choosing it again would
        // change nothing; other presets get three.
        const menu: MenuEntry[] = [
          ...(isDefault ? [] : [{ label: tr(USE_FOR_NEW_LISTS), onSelected: () => void state.useForNewLists(preset) }]),
          { label: tr(RENAME_PRESET), onSelected: () => void state.renamePreset(preset) },
          { label: tr(DELETE), color: colors.danger, onSelected: () => void state.confirmDelete(preset) },
        ];
        return (
          <SelectedPresetTile
            key={preset.id}
            preset={preset}
            counts={state.countsOf(preset)}
            isDefault={isDefault}
            onTap={() => void state.openEditor(preset)}
            menu={menu}
          />
        );
      })}
      {state.presets.length < PRESET_LIMIT_COUNT && <AddPresetTile onTap={() => void state.addPreset()} />}
    </Box>
  );
});

/** "/presets": every preset, the one new lists start from, and the two price settings. */
export const PresetsPage = observer(function PresetsPage() {
  const navigator = useNavigator();
  // Passing a function to useState keeps one state object across redraws. Built directly in the
  // component body instead, each render would make a new, empty one and lose the loaded presets.
  const [state] = useState(() => new PresetsPageState(createScreenPresetRepository(), navigator));
  // React can run an effect's cleanup and then the effect again on the same state, as Strict Mode
  // does in development. Setting mounted back to true here lets the second load publish its
  // result; relying on the field's initial value would leave it false.
  useEffect(() => {
    state.mounted = true;
    // PresetsPageState.run gives guarded the load as its second callback. Here the work is already
    // the load, so the second callback does nothing.
    void guarded(() => state.load(), async () => undefined);
    return () => {
      state.mounted = false;
    };
  }, [state]);
  const settingsColumn = (
    <>
      <PresetSectionLabel text={tr(SETTINGS)} />
      <PresetPriceOptions />
    </>
  );
  // The outer box fills the viewport and the inner boxes scroll, so the bar stays in place.
  // minHeight 0 lets the middle area shrink below its content; without it a long list would
  // stretch the column.
  return (
    <Box data-testid="presets-page" sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <PresetPageBar title={tr(PRESETS)} action={<HelpButton topicId="presets.newList" />} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ResponsiveWidth
          maxWidth={840}
          wideBuilder={() => (
            <Box data-testid="presets-wide" sx={{ display: 'flex', height: '100%', gap: '16px' }}>
              <Box sx={{ flex: 1, overflowY: 'auto', p: '8px' }}>
                <PresetTiles state={state} />
              </Box>
              <Box sx={{ flex: 1, overflowY: 'auto', p: '8px' }}>{settingsColumn}</Box>
            </Box>
          )}
        >
          <Box sx={{ height: '100%', overflowY: 'auto', p: '8px' }}>
            <PresetTiles state={state} />
            {settingsColumn}
          </Box>
        </ResponsiveWidth>
      </Box>
    </Box>
  );
});
