/*
 * Checks that a device read started ahead serves exactly one call, whether it succeeds or fails,
 * and that later calls start reads of their own. Counting the calls to the mocked reader tells the
 * two cases apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { PlatformInfoError, type DeviceInfo } from './device_info'
import { readDeviceInfoAhead } from './capacitor_device_info'

const pixel: DeviceInfo = { model: 'Pixel 8', osVersion: '14' }

describe('readDeviceInfoAhead', () => {
  it('reads at once, answers the first call with that read and reads again for later calls', async () => {
    const read = vi.fn(async () => pixel)
    const readInfo = readDeviceInfoAhead(read)
    // Already called once although nobody has asked for the answer yet.
    expect(read).toHaveBeenCalledOnce()
    expect(await readInfo()).toBe(pixel)
    expect(read).toHaveBeenCalledOnce()
    expect(await readInfo()).toBe(pixel)
    expect(read).toHaveBeenCalledTimes(2)
  })

  it('hands a failed read ahead to the first call without keeping it', async () => {
    const read = vi
      .fn<() => Promise<DeviceInfo>>()
      .mockRejectedValueOnce(new PlatformInfoError('not implemented'))
      .mockResolvedValue(pixel)
    const readInfo = readDeviceInfoAhead(read)
    // Failed before anyone asked: not an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // This call uses up the failed read; the next one reads anew and gets the mock's second
    // answer.
    await expect(readInfo()).rejects.toBeInstanceOf(PlatformInfoError)
    expect(await readInfo()).toBe(pixel)
  })
})
