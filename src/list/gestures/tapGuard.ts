import { systemClock, type Clock } from '../../platform/clock/clock';

export const TAP_GUARD_MS = 300;

/**
 * Swallows the one tap that takes the focus away from a text field (a row's price field or the
 * item search), so closing the keyboard does not also act on a row. One stamp for all rows.
 */
export class TapGuard {
  private lastFieldBlurAt: number | null = null;

  constructor(private readonly clock: Clock = systemClock) {}

  markFieldBlur(): void {
    this.lastFieldBlurAt = this.clock.now().getTime();
  }

  /** True once for a tap within 300 ms of the last blur; an older stamp never matches again. */
  consume(): boolean {
    const at = this.lastFieldBlurAt;
    if (at == null) return false;
    const since = this.clock.now().getTime() - at;
    if (since < 0 || since >= TAP_GUARD_MS) return false;
    this.lastFieldBlurAt = null;
    return true;
  }
}

export const tapGuard = new TapGuard();

/** The item search field calls this when it loses focus. */
export const markFieldBlur = (): void => tapGuard.markFieldBlur();

export const consumeTapGuard = (): boolean => tapGuard.consume();
