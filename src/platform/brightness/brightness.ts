/** Whether the device asks for a dark theme, and its changes. */
export interface BrightnessPort {
  isDark(): boolean;
  subscribe(listener: (dark: boolean) => void): () => void;
}
