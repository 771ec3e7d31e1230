import { describe, expect, it } from 'vitest'
import { renderWithServices } from '../test/render_with_services'
import { useKeepAwake } from './use_keep_awake'
import { FakeWakeLock } from './fake_wake_lock'

function Awake({ active = true }: { active?: boolean }) {
  useKeepAwake(active)
  return null
}

describe('WakeLock', () => {
  it('takes the lock for the first holder and gives it back after the last, once per holder', () => {
    const lock = new FakeWakeLock()
    const releaseA = lock.hold()
    const releaseB = lock.hold()
    releaseA()
    releaseA()
    expect(lock.isHeld).toBe(true)
    releaseB()
    expect(lock.isHeld).toBe(false)
    expect(lock.calls).toEqual(['acquire', 'release'])
  })

  it('keeps the screen on while a page that asks for it is shown', () => {
    const { services, rerender, unmount } = renderWithServices(<Awake />)
    expect(services.wakeLock.isHeld).toBe(true)
    rerender(<Awake active={false} />)
    expect(services.wakeLock.isHeld).toBe(false)
    rerender(<Awake />)
    unmount()
    expect(services.wakeLock.calls).toEqual(['acquire', 'release', 'acquire', 'release'])
  })
})
