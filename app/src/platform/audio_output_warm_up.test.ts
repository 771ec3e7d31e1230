import { afterEach, describe, expect, it, vi } from 'vitest'
import { warmUpAudioOutput } from './audio_output_warm_up'

afterEach(() => vi.useRealTimers())

describe('warmUpAudioOutput', () => {
  it('asks for the media devices once and resolves when they answer, whether with devices or a refusal', async () => {
    for (const answer of [Promise.resolve([]), Promise.reject(new Error('not allowed'))]) {
      const enumerateDevices = vi.fn(() => answer as Promise<MediaDeviceInfo[]>)
      await expect(warmUpAudioOutput({ enumerateDevices })).resolves.toBeUndefined()
      expect(enumerateDevices).toHaveBeenCalledOnce()
    }
  })

  it('stops waiting for an answer that never comes', async () => {
    vi.useFakeTimers()
    let settled = false
    const warming = warmUpAudioOutput({ enumerateDevices: () => new Promise(() => undefined) }, 1000).then(
      () => (settled = true),
    )
    // The device query never settles, so only the 1000 ms timer can end the race: still pending at
    // 999, done one millisecond later.
    await vi.advanceTimersByTimeAsync(999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await warming
    expect(settled).toBe(true)
  })

  it('has nothing to start where the page has no media devices', async () => {
    await expect(warmUpAudioOutput(undefined)).resolves.toBeUndefined()
  })
})
