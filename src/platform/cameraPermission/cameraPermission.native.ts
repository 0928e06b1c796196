/*
 * Asks the native camera plugin for the permission and for the settings page, checking before each
 * call that the plugin is there. Where it is not, a request gives null and opening the settings
 * does nothing.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { CameraPermissionPort, CameraPermissionStatus } from './cameraPermission';

interface CameraAccessPlugin {
  request(): Promise<{ status?: string | null }>;
  openSettings(): Promise<void>;
}

const PLUGIN = 'MirvaneCamera';
const STATUSES: readonly CameraPermissionStatus[] = ['granted', 'denied', 'permanentlyDenied', 'restricted'];

/** The app's own camera plugin: Android's permission request, and the app's page of the system settings. */
export class NativeCameraPermission implements CameraPermissionPort {
  private readonly plugin = registerPlugin<CameraAccessPlugin>(PLUGIN);

  async request(): Promise<CameraPermissionStatus | null> {
    if (!Capacitor.isPluginAvailable(PLUGIN)) return null;
    const { status } = await this.plugin.request();
    // Looking the answer up in the list narrows a plain string to the status type; an unknown or
    // absent status becomes null, which requestCameraPermission turns into denied.
    return STATUSES.find((s) => s === status) ?? null;
  }

  async openSettings(): Promise<void> {
    if (Capacitor.isPluginAvailable(PLUGIN)) await this.plugin.openSettings();
  }
}

export const nativeCameraPermission = NativeCameraPermission satisfies new () => CameraPermissionPort;
