import { Device } from '@capacitor/device';
import type { DeviceDetails, DeviceInfoPort } from './device';

/** The Device plugin: Android values on the phone, what the browser tells elsewhere. */
export class CapacitorDeviceInfo implements DeviceInfoPort {
  async details(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return {
      release: info.osVersion || '-',
      sdk: info.androidSDKVersion === undefined ? '-' : String(info.androidSDKVersion),
      manufacturer: info.manufacturer || '-',
      model: info.model || '-',
    };
  }
}

export const capacitorDeviceInfo = CapacitorDeviceInfo satisfies new () => DeviceInfoPort;
