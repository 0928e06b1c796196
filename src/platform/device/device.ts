/** What a bug report says of the phone. */
export interface DeviceDetails {
  /** The operating system's release, as "14". */
  readonly release: string;
  /** The SDK level, as "34"; "-" where there is none. */
  readonly sdk: string;
  readonly manufacturer: string;
  readonly model: string;
}

export interface DeviceInfoPort {
  details(): Promise<DeviceDetails>;
}
