/**
 * Defines what the update controller and its texts share: the phases, the messages, and the frozen
 * state that stands for no offer.
 */
export type AppUpdatePhase = 'unavailable' | 'available' | 'downloading' | 'ready';

export type AppUpdateMessage = 'none' | 'checking' | 'current' | 'failed' | 'completeFailed' | 'saveFailed' | 'liveWait';

export interface UpdateState {
  readonly phase: AppUpdatePhase;
  /** The build the record offers; 0 when none. */
  readonly build: number;
}

export const NO_UPDATE: UpdateState = Object.freeze({ phase: 'unavailable', build: 0 });
