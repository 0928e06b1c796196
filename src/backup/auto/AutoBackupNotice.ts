import { makeObservable, observable, runInAction } from 'mobx';
import type { Preferences } from '../../platform/preferences';
import { AUTO_BACKUP_KEYS as K } from './autoBackupKeys';

export const NOTICE_AFTER_FAILURES = 3;

/** Whether the homepage tells the user that automatic backups keep failing. */
export class AutoBackupNotice {
  visible = false;

  constructor(private readonly prefs: Preferences) {
    makeObservable<AutoBackupNotice>(this, { visible: observable });
  }

  /** On, at least three failures in a row, and not dismissed since the last success. */
  refresh(): void {
    const p = this.prefs;
    const show =
      p.getBool(K.enabled) === true &&
      (p.getInt(K.failures) ?? 0) >= NOTICE_AFTER_FAILURES &&
      p.getBool(K.dismissed) !== true;
    runInAction(() => (this.visible = show));
  }

  /** Hidden until the next success. */
  async dismiss(): Promise<void> {
    runInAction(() => (this.visible = false));
    await this.prefs.setBool(K.dismissed, true);
  }
}
