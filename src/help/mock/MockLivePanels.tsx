/*
 * Draws the two stages of sharing a list live, seen from the owner's side: a panel offering to
 * open it, then a card with the join code above the people present. The two panels are independent
 * components; no state or event leads from one to the other, so the caller decides which is shown.
 * Their wording lives in two tables of translations that are resolved during rendering, and the
 * code and the members are fixed demo data. Refs passed by the caller mark the parts that can be
 * located on screen.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { Ref } from 'react';
import { tr, type LocalizedText } from '../../shell/i18n';
import { useAppColors, withAlpha } from '../../shell/theme';
import { insets, SettingsRow } from '../../shell/ui';
import { blendOver } from './blend';
import { FaGlyph } from './FaGlyph';
import { FA, type FaIcon } from './faIcons';

/**
 * Set on the button as well as on the panels, because a Material button takes its font from the
 * theme's typography and does not inherit it.
 */
const FONT = 'Raleway, sans-serif';
/**
 * Takes away the settings row's own content padding, since the panel's 20px padding already insets
 * it.
 */
const NO_SIDES = insets(0, 0, 0, 0);
/**
 * Fills the settings row's change callback. The value passed beside it is fixed at false, so the
 * option is drawn off and stays off.
 */
const nothing = () => {};

/**
 * Using satisfies checks that each entry is a LocalizedText yet keeps the exact keys, so a
 * misspelt OPEN.titel fails to compile. An annotation of Record<string, LocalizedText> would let
 * it through.
 */
const OPEN = {
  title: { en: 'Shop this list together', es: 'Usen esta lista juntos', pt: 'Façam compras juntos' },
  text: {
    en: 'The other person sees every tick as it happens, and you see theirs.',
    es: 'La otra persona ve cada marca en tiempo real y tú ves las suyas.',
    pt: 'As marcações feitas por outra pessoa aparecem instantaneamente na sua tela e vice-versa.',
  },
  keepCopy: { en: 'Let guests keep a copy', es: 'Permitir que los invitados guarden una copia', pt: 'Permitir que convidados salvem cópias' },
  keepCopySubtitle: { en: 'Their copy goes when they leave', es: 'Su copia desaparece cuando salen', pt: 'A cópia dos convidados é removida ao sair da lista' },
  button: { en: 'Open live list', es: 'Abrir lista en vivo', pt: 'Abrir lista ao vivo' },
} satisfies Record<string, LocalizedText>;

const CODE = {
  yourCode: { en: 'Your code', es: 'Tu código', pt: 'Seu código' },
  joinUntil: {
    en: 'Anyone with this code can join until you end the live list.',
    es: 'Cualquier persona con este código puede unirse hasta que termines la lista en vivo.',
    pt: 'Qualquer pessoa com este código poderá entrar até que a lista ao vivo seja encerrada.',
  },
  whoIsHere: { en: 'Who is here', es: 'Quiénes están aquí', pt: 'Participantes na sessão' },
  you: { en: 'You', es: 'Tú', pt: 'Você' },
  opened: { en: 'Opened this live list', es: 'Abrió esta lista en vivo', pt: 'Criador da lista' },
  canEdit: { en: 'Can tick and edit', es: 'Puede marcar y editar', pt: 'Pode marcar e editar' },
} satisfies Record<string, LocalizedText>;

/**
 * Kept outside the translation tables because it reads the same in each language.
 */
export const DEMO_LIVE_CODE = 'K7Q2M9';

/** The panel from which the owner opens a list as a live list. */
export function MockOpenLivePanel({ keepCopyKey, openButtonKey }: { keepCopyKey?: Ref<HTMLElement>; openButtonKey?: Ref<HTMLElement> }) {
  const colors = useAppColors();
  // The dark raised button's faint accent over the panel's grey leaves its label below 4.5:1; over the darker surface it reads.
  const dark = useTheme().palette.mode === 'dark';
  // The button's ref is cast because the prop is typed for any HTMLElement while Button expects a
  // ref to a button element; the cast changes the type only. A tabIndex of -1 keeps the button out
  // of the Tab order. In light mode the spread of false adds nothing, so the theme's own contained
  // colour stays.
  return (
    <Box data-testid="mock-open-live-panel" sx={{ borderRadius: '14px', bgcolor: colors.accentSurface, color: colors.text, p: '20px', display: 'flex', flexDirection: 'column', fontFamily: FONT }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ pt: '3px', color: colors.accent }}>
          <FaGlyph icon={FA.peopleArrows} size={20} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontSize: 18, fontWeight: 400 }}>{tr(OPEN.title)}</Box>
          <Box sx={{ fontSize: 14, color: withAlpha(colors.text, 160) }}>{tr(OPEN.text)}</Box>
        </Box>
      </Box>
      <Box sx={{ height: 16 }} />
      <Box ref={keepCopyKey} data-testid="mock-keep-copy">
        <SettingsRow title={tr(OPEN.keepCopy)} subtitle={tr(OPEN.keepCopySubtitle)} value={false} onChanged={nothing} contentPadding={NO_SIDES} />
      </Box>
      <Box sx={{ height: 8 }} />
      <Button
        ref={openButtonKey as Ref<HTMLButtonElement>}
        variant="contained"
        tabIndex={-1}
        disableElevation
        sx={{ fontFamily: FONT, ...(dark && { bgcolor: blendOver(colors.accent, 34, colors.surface) }) }}
      >
        {tr(OPEN.button)}
      </Button>
    </Box>
  );
}

function MemberRow({ icon, name, subtitle }: { icon: FaIcon; name: string; subtitle: string }) {
  const colors = useAppColors();
  // The icon column is fixed at 24px, so names line up even when glyphs differ in width. The 64px
  // is a minimum, which lets a row grow when its text wraps.
  return (
    <Box data-testid="mock-member-row" sx={{ display: 'flex', alignItems: 'center', gap: '16px', minHeight: 64 }}>
      <Box sx={{ width: 24, display: 'flex', justifyContent: 'center', color: colors.accent }}>
        <FaGlyph icon={icon} size={19} />
      </Box>
      <Box>
        <Box sx={{ fontSize: 18 }}>{name}</Box>
        <Box sx={{ fontSize: 14, color: withAlpha(colors.text, 150) }}>{subtitle}</Box>
      </Box>
    </Box>
  );
}

/** A live list's code card and who is in it, as the owner sees them. */
export function MockLiveCodePanel({ codeKey, membersKey }: { codeKey?: Ref<HTMLElement>; membersKey?: Ref<HTMLElement> }) {
  const colors = useAppColors();
  // Shared by the lines above and below the code, so both stay equally faint. The strength is
  // passed as 150, not as a fraction between 0 and 1 as Material's alpha takes.
  const muted = withAlpha(colors.text, 150);
  // The code's ref sits inside the card's padding, so it covers the texts and the code but not the
  // border. The members' ref takes in the heading and both rows.
  return (
    <Box data-testid="mock-live-code-panel" sx={{ display: 'flex', flexDirection: 'column', color: colors.text, fontFamily: FONT }}>
      <Box sx={{ bgcolor: colors.accentSurface, borderRadius: '14px', border: `1px solid ${withAlpha(colors.accent, 90)}`, p: '20px' }}>
        <Box ref={codeKey} data-testid="mock-live-code" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: '4px' }}>
          <Box sx={{ fontSize: 14, color: muted }}>{tr(CODE.yourCode)}</Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box sx={{ fontSize: 34, fontWeight: 400, letterSpacing: '6px', color: colors.accent, fontVariantNumeric: 'lining-nums' }}>{DEMO_LIVE_CODE}</Box>
            <FaGlyph icon={FA.copy} size={19} color={withAlpha(colors.accent, 150)} />
          </Box>
          <Box sx={{ fontSize: 14, color: muted }}>{tr(CODE.joinUntil)}</Box>
        </Box>
      </Box>
      <Box sx={{ height: 16 }} />
      <Box ref={membersKey} data-testid="mock-live-members">
        <Box sx={{ fontSize: 18, fontWeight: 400 }}>{tr(CODE.whoIsHere)}</Box>
        <MemberRow icon={FA.crown} name={tr(CODE.you)} subtitle={tr(CODE.opened)} />
        <MemberRow icon={FA.pencil} name="Nora" subtitle={tr(CODE.canEdit)} />
      </Box>
    </Box>
  );
}
