/** Guards the one-tab-per-origin limit of the database storage. */
export interface InstanceLockPort {
  /** Resolves true when this tab holds the app; false when another tab already does. */
  acquire(): Promise<boolean>;
}
