import ButtonBase from '@mui/material/ButtonBase';
import { tr } from '../../shell/i18n';
import { DISCARD, KEEP_A_COPY } from './keepCopyTexts';

/** A guest's choice, in the last minutes, between keeping and discarding the copy. */
export function KeepCopyChip({
  keeping,
  large,
  color,
  onToggle,
}: {
  /** The effective choice: the session's, else the setting's. */
  keeping: boolean;
  /** A tap area of at least 48 × 48 for large text. */
  large: boolean;
  color: string;
  onToggle: () => void;
}) {
  return (
    <ButtonBase
      data-testid="keep-copy-chip"
      onClick={(e) => {
        e.stopPropagation();
        onToggle();
      }}
      sx={{ minWidth: large ? 48 : undefined, minHeight: large ? 48 : undefined, flex: 'none', borderRadius: '6px' }}
    >
      <span style={{ border: `1px solid ${color}`, borderRadius: 6, padding: '2px 8px', fontSize: 14, color, whiteSpace: 'nowrap' }}>
        {tr(keeping ? DISCARD : KEEP_A_COPY)}
      </span>
    </ButtonBase>
  );
}
