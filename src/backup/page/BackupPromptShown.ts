/** Whether the start-up coordinator has picked the backup prompt; reactive. */
export abstract class BackupPromptShown {
  abstract isShown(): boolean;
}
