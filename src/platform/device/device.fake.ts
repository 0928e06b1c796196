/*
 * Answers with the public `value`, which a test can replace between calls; the default describes
 * an Android 14 phone.
 */
import type { DeviceDetails, DeviceInfoPort } from './device';

export class FakeDeviceInfo implements DeviceInfoPort {
  constructor(
    public value: DeviceDetails = { release: '14', sdk: '34', manufacturer: 'Google', model: 'Pixel 8' },
  ) {}
  async details(): Promise<DeviceDetails> {
    return this.value;
  }
}

export const fakeDeviceInfo = FakeDeviceInfo satisfies new () => DeviceInfoPort;
