import { App } from '@capacitor/app';
import type { AppLifecycleEvent, AppLifecyclePort } from './lifecycle';
import { LifecycleState } from './lifecycle.shared';

/** What the adapter uses of Capacitor's App plugin. */
export interface AppStatePlugin {
  getState(): Promise<{ isActive: boolean }>;
  addListener(
    eventName: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** The activity's state through Capacitor: inactive is the background. */
export class NativeAppLifecycle implements AppLifecyclePort {
  // The app starts in the foreground; the first report of the plugin corrects it.
  private readonly state = new LifecycleState(true);
  private started = false;
  // An event seen before getState answered is newer than that answer.
  private heard = false;

  constructor(private readonly plugin: AppStatePlugin = App) {}

  isForeground(): boolean {
    return this.state.isForeground;
  }

  observe(listener: (event: AppLifecycleEvent) => void): () => void {
    this.start();
    return this.state.add(listener);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    void this.plugin
      .addListener('appStateChange', ({ isActive }) => {
        this.heard = true;
        this.state.set(isActive);
      })
      .catch(() => undefined);
    void this.plugin
      .getState()
      .then(({ isActive }) => {
        if (!this.heard) this.state.set(isActive);
      })
      .catch(() => undefined);
  }
}

export const nativeAppLifecycle = NativeAppLifecycle satisfies new (plugin?: AppStatePlugin) => AppLifecyclePort;
