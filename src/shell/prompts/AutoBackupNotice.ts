/** The notice that automatic backups keep failing, as the start-up prompts and the reset read it. */
export interface AutoBackupNotice {
  /** Reloads the failure count from the preferences and recomputes `visible`. */
  refresh(): void | Promise<void>;
  /** Reactive: the homepage may show the failing-backups card. */
  readonly visible: boolean;
}
