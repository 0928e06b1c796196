import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { tr } from '../../shell/i18n';
import { withAlpha, type AppColors } from '../../shell/theme';
import { quantityBarHeight } from './layoutMetrics';
import { TEXTS } from './listScreenTexts';
import { bareButton } from './rowStyle';

export interface QuantityStepperProps {
  enabled: boolean;
  textScale: number;
  colors: AppColors;
  onStep?: (delta: number) => void;
}

/** Minus and plus under a row's content, shown while quantity gestures are off. */
export function QuantityStepper({ enabled, textScale, colors, onStep }: QuantityStepperProps) {
  const line = withAlpha(colors.text, 40);
  const iconColor = enabled ? colors.accent : withAlpha(colors.text, 70);
  const half = (delta: number, label: string, Icon: typeof AddIcon) => (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!enabled}
      style={{
        ...bareButton,
        flex: 1,
        height: '100%',
        borderRadius: 16,
        cursor: enabled ? 'pointer' : 'default',
      }}
      onClick={(e) => {
        e.stopPropagation();
        if (enabled) onStep?.(delta);
      }}
    >
      <Icon style={{ fontSize: 16, color: iconColor }} />
    </button>
  );
  return (
    <div
      data-testid="quantity-stepper"
      style={{ height: quantityBarHeight(textScale), display: 'flex', flexDirection: 'column', flex: 'none' }}
    >
      <div style={{ height: 1, background: line, margin: '6px 10px', flex: 'none' }} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'stretch', minHeight: 0 }}>
        {half(-1, tr(TEXTS.removeOne), RemoveIcon)}
        <div style={{ width: 1, background: line, margin: '6px 0', flex: 'none' }} />
        {half(1, tr(TEXTS.addOne), AddIcon)}
      </div>
    </div>
  );
}
