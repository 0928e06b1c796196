import { App } from '@capacitor/app';
import type { BackButtonPort } from './back';

/** Android's back button through Capacitor; the system keeps no history of its own here. */
export class NativeBackButton implements BackButtonPort {
  onBack(handler: () => void): () => void {
    const listener = App.addListener('backButton', () => handler());
    return () => {
      void listener.then((l) => l.remove());
    };
  }

  exitApp(): void {
    void App.exitApp();
  }

  setDepth(_depth: number): void {}
}

export const nativeBackButton = NativeBackButton satisfies new () => BackButtonPort;
