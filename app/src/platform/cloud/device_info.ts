export interface DeviceInfo {
  model: string
  osVersion: string
}

/** A refusal of the platform to describe the device. */
export class PlatformInfoError extends Error {}
