/*
 * Turns a budget tone and the theme's brightness into a text colour, a background and an icon. The
 * icon depends on the tone alone and the background on the brightness alone; the text colour needs
 * both. The tables are keyed by StatusTone, so a new tone does not compile until each has an
 * entry.
 */
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import type { StatusTone } from './budget';

export type ToneIcon = typeof CheckCircleOutlined;

export interface BudgetToneStyle {
  readonly foreground: string;
  readonly background: string;
  readonly icon: ToneIcon;
}

const ICONS: Record<StatusTone, ToneIcon> = {
  safe: CheckCircleOutlined,
  near: WarningAmberRounded,
  over: ErrorOutlineOutlined,
};

const LIGHT: Record<StatusTone, string> = { safe: '#388E3C', near: '#B86B00', over: '#9D211A' };
const DARK: Record<StatusTone, string> = { safe: '#7FD58A', near: '#FFD166', over: '#F2B8B5' };

/** The fixed colours and icon of a tone, by the theme's brightness. */
export function budgetToneStyle(tone: StatusTone, dark: boolean): BudgetToneStyle {
  return {
    foreground: (dark ? DARK : LIGHT)[tone],
    background: dark ? '#313131' : '#FFFCFA',
    icon: ICONS[tone],
  };
}
