import { Button } from '@mui/material';
import { useAppColors } from '../../shell/theme';

/** The undo bar's button, in the app bar's foreground colour. */
export function UndoButton({ label, onPress }: { label: string; onPress: () => void }) {
  const colors = useAppColors();
  return (
    <Button onClick={onPress} sx={{ color: colors.appBarForeground, fontFamily: 'Raleway', minWidth: 0 }}>
      {label}
    </Button>
  );
}
