import { makeAutoObservable } from 'mobx';

export interface UpdateControllerCallbacks {
  onDownloadStarted(): void;
  canPromptNow(): boolean;
  isAnyListLive(): boolean;
  flushWrites(): Promise<void>;
}

/** New versions from the cloud's version record; no update is known until a check finds one. */
export class UpdateController {
  hasUpdate = false;

  constructor(readonly callbacks: UpdateControllerCallbacks) {
    makeAutoObservable(this, { callbacks: false });
  }
}
