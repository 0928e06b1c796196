export type { DeviceDetails, DeviceInfoPort } from './device';
export { CapacitorDeviceInfo } from './device.capacitor';
