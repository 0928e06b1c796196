/*
 * Draws a small round badge on an item that is being edited or was just added in a live session.
 * The badge value picks both the icon and the translated label, which is the only text a screen
 * reader gets.
 */
import AddIcon from '@mui/icons-material/Add';
import EditIcon from '@mui/icons-material/Edit';
import { useTheme } from '@mui/material/styles';
import type { LiveItemBadge } from '../../data/neighbours';
import { tr } from '../../shell/i18n';
import { useAppColors } from '../../shell/theme';

/**
 * Keyed by the badge values, so a new kind of badge needs an entry here.
 */
const LABELS = {
  editing: { en: 'Being edited', es: 'En edición', pt: 'Em edição' },
  added: { en: 'Just added', es: 'Recién añadido', pt: 'Adicionado agora' },
} as const;

/** Someone else is editing the item, or has just added it. */
export function LiveItemBadgeChip({ badge }: { badge: LiveItemBadge }) {
  const colors = useAppColors();
  const dark = useTheme().palette.mode === 'dark';
  // Whatever is not "editing" gets the plus icon.
  const Icon = badge === 'editing' ? EditIcon : AddIcon;
  return (
    <span
      role="img"
      aria-label={tr(LABELS[badge])}
      data-testid="live-badge"
      style={{
        width: 28,
        height: 28,
        borderRadius: 14,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: colors.accentSurfaceStrong,
        border: dark ? `1px solid ${colors.accent}` : undefined,
        pointerEvents: 'none',
      }}
    >
      <Icon style={{ fontSize: 14, color: colors.accent }} />
    </span>
  );
}
