/*
 * Draws two versions of the open homepage drawer, both through one frame that supplies the scrim
 * and the panel. The full version has upper-cased section labels and can be cut down to its Learn
 * section; the options version has a title, plainer labels and smaller rows. Row titles come from
 * the shell drawer's own text table, so a wording change there shows up here too. Nothing responds
 * to clicks.
 */
import Box from '@mui/material/Box';
import type { ReactNode, Ref } from 'react';
import { DRAWER_TEXTS as T } from '../../shell/drawer';
import { tr, type LocalizedText } from '../../shell/i18n';
import { useAppColors, withAlpha } from '../../shell/theme';
import { FaGlyph } from './FaGlyph';
import { FA, type FaIcon } from './faIcons';

const FONT = 'Raleway, sans-serif';

/** The scrim over the whole illustration and the 300 px panel at its start edge. */
function DrawerFrame({ testId, children }: { testId: string; children: ReactNode }) {
  const colors = useAppColors();
  // The scrim is absolutely placed, so it fills the nearest positioned ancestor and adds no height
  // of its own; the host must be positioned and have a height. `insetInlineStart` puts the panel
  // on the right in right-to-left layouts, and the safe-area padding keeps the rows clear of
  // screen cut-outs.
  return (
    <Box data-testid={testId} sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.541)', zIndex: 2 }}>
      <Box
        sx={{
          position: 'absolute',
          insetInlineStart: 0,
          top: 0,
          bottom: 0,
          width: 300,
          bgcolor: colors.sheetSurface,
          color: colors.text,
          pt: 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
          fontFamily: FONT,
          overflow: 'hidden',
        }}
      >
        <Box sx={{ pt: '8px' }}>{children}</Box>
      </Box>
    </Box>
  );
}

function SectionLabel({ label }: { label: LocalizedText }) {
  const colors = useAppColors();
  return (
    <Box data-testid="mock-drawer-label" sx={{ fontSize: 11, fontWeight: 700, letterSpacing: '0.6px', color: colors.accentText, pl: '20px', pr: '16px', pt: '10px', pb: '2px' }}>
      {tr(label).toUpperCase()}
    </Box>
  );
}

/**
 * `size` sets the title's font size only: 22 in the full drawer, 18 in the options drawer, with
 * the icon at 20 in both. The icon cell is 40 px wide whatever the glyph, so titles line up.
 */
function DrawerRow({ icon, title, subtitle, size = 22, rowKey }: { icon: FaIcon; title: LocalizedText; subtitle?: string; size?: number; rowKey?: Ref<HTMLElement> }) {
  const colors = useAppColors();
  return (
    <Box ref={rowKey} data-testid="mock-drawer-row" sx={{ display: 'flex', alignItems: 'center', minHeight: 56, px: '16px', py: '4px' }}>
      <Box sx={{ width: 40, flex: 'none', display: 'flex', color: colors.accent }}>
        <FaGlyph icon={icon} size={20} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontSize: size }}>{tr(title)}</Box>
        {subtitle && <Box sx={{ fontSize: 14 }}>{subtitle}</Box>}
      </Box>
    </Box>
  );
}

export interface MockDrawerProps {
  helpKey?: Ref<HTMLElement>;
  /**
   * Stays without an element unless `updateNote` is given and `learnOnly` is off.
   */
  updatesKey?: Ref<HTMLElement>;
  /** The Updates row shows only with a note. */
  updateNote?: string;
  /** Only the Learn section. */
  learnOnly?: boolean;
}

/** The homepage's drawer, open over a scrim that covers what is drawn beneath it. */
export function MockDrawer({ helpKey, updatesKey, updateNote, learnOnly = false }: MockDrawerProps) {
  // The test is for undefined, so an empty note still draws the Updates row, just without a
  // subtitle line. The Help row lies outside the `learnOnly` block, so `helpKey` is attached in
  // both forms.
  return (
    <DrawerFrame testId="mock-drawer">
      {!learnOnly && (
        <>
          <SectionLabel label={T.main} />
          {updateNote !== undefined && <DrawerRow icon={FA.circleArrowDown} title={T.updates} subtitle={updateNote} rowKey={updatesKey} />}
          <DrawerRow icon={FA.gear} title={T.settings} />
          <DrawerRow icon={FA.palette} title={T.colors} />
          <DrawerRow icon={FA.boxArchive} title={T.files} />
          <SectionLabel label={T.features} />
          <DrawerRow icon={FA.layerGroup} title={T.presets} />
          <DrawerRow icon={FA.receipt} title={T.history} />
        </>
      )}
      <SectionLabel label={T.learn} />
      <DrawerRow icon={FA.circleQuestion} title={T.howItWorks} />
      <DrawerRow icon={FA.heart} title={T.help} rowKey={helpKey} />
    </DrawerFrame>
  );
}

function PlainLabel({ label }: { label: LocalizedText }) {
  const colors = useAppColors();
  return <Box sx={{ fontSize: 14, fontWeight: 400, color: withAlpha(colors.text, 150), px: '16px', pt: '12px', pb: '4px' }}>{tr(label)}</Box>;
}

/** The open drawer headed by its title, with the settings pages and features only. */
export function MockOptionsDrawer({ filesKey }: { filesKey?: Ref<HTMLElement> }) {
  return (
    <DrawerFrame testId="mock-options-drawer">
      <Box sx={{ fontSize: 22, fontWeight: 400, px: '16px', pt: '8px', pb: '4px' }}>{tr(T.header)}</Box>
      <PlainLabel label={T.main} />
      <DrawerRow icon={FA.gear} title={T.settings} size={18} />
      <DrawerRow icon={FA.palette} title={T.colors} size={18} />
      <DrawerRow icon={FA.boxArchive} title={T.files} size={18} rowKey={filesKey} />
      <PlainLabel label={T.features} />
      <DrawerRow icon={FA.layerGroup} title={T.presets} size={18} />
      <DrawerRow icon={FA.receipt} title={T.history} size={18} />
    </DrawerFrame>
  );
}
