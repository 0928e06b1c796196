/** The notice that automatic backups keep failing, as the start-up prompts read it. */
export interface AutoBackupNotice {
  /** Reloads the failure count from the preferences and recomputes `noticeVisible`. */
  refresh(): Promise<void>;
  /** Reactive: the homepage may show the failing-backups card. */
  readonly noticeVisible: boolean;
}

/** While the app has no automatic backup, none can fail. */
export const noAutoBackupNotice: AutoBackupNotice = {
  refresh: async () => undefined,
  noticeVisible: false,
};
