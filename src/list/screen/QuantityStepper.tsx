import { tr } from '../../shell/i18n';
import { glyph } from './Glyph';
import { TEXTS } from './listScreenTexts';

export interface QuantityStepperProps {
  enabled: boolean;
  onStep?: (delta: number) => void;
}

/** Minus and plus under a row's content, shown while quantity gestures are off; holds no hooks (a row calls it). */
export function QuantityStepper({ enabled, onStep }: QuantityStepperProps) {
  const half = (delta: number, label: string, icon: 'add' | 'remove') => (
    <button
      type="button"
      className="mv-bare mv-stepper-half"
      aria-label={label}
      aria-disabled={!enabled}
      onClick={(e) => {
        e.stopPropagation();
        // The row's bought look keeps the state up to date between renders.
        if (e.currentTarget.getAttribute('aria-disabled') !== 'true') onStep?.(delta);
      }}
    >
      {glyph(icon, 16)}
    </button>
  );
  return (
    <div className="mv-stepper" data-testid="quantity-stepper">
      <div className="mv-stepper-rule" />
      <div className="mv-stepper-halves">
        {half(-1, tr(TEXTS.removeOne), 'remove')}
        <div className="mv-stepper-split" />
        {half(1, tr(TEXTS.addOne), 'add')}
      </div>
    </div>
  );
}
