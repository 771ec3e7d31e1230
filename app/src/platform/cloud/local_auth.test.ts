import { describe, expect, it, vi } from 'vitest'
import { Logger } from '../../utils/logger'
import { GuardedStorage, type StringStorage } from '../web_storage'
import { LocalAuth, type AuthStorage } from './local_auth'

function memoryStorage(initial: Record<string, string> = {}): AuthStorage & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial))
  return { items, getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) }
}

describe('LocalAuth', () => {
  it('has no user before signing in, then keeps one uid across sign-ins with each sign-in time', async () => {
    const storage = memoryStorage()
    let clock = 1000
    const auth = new LocalAuth(storage, () => clock)
    expect(auth.currentUser).toBeNull()
    const first = await auth.signInAnonymously()
    clock = 2000
    const again = await new LocalAuth(storage, () => clock).signInAnonymously()
    expect(first.ok && again.ok).toBe(true)
    if (!first.ok || !again.ok) return
    expect(again.user.uid).toBe(first.user.uid)
    expect([first.user.lastSignInTime, again.user.lastSignInTime]).toEqual([1000, 2000])
    expect(auth.currentUser).toEqual(first.user)
  })

  it('starts a new anonymous user when the kept one is unreadable', async () => {
    const result = await new LocalAuth(memoryStorage({ 'word-sprouts-auth': '{oops' })).signInAnonymously()
    expect(result.ok && result.user.uid.length > 0 && result.user.isAnonymous).toBe(true)
  })

  it.each([
    ['refuses to hand out localStorage', 'getter'],
    ['refuses every read and write', 'methods'],
  ])('signs in for the session with one uid when the browser %s, and reports it once', async (_, how) => {
    const refusal = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError')
    }
    const refusing: StringStorage = { getItem: refusal, setItem: refusal, removeItem: refusal }
    const storage = new GuardedStorage(how === 'getter' ? refusal : () => refusing)
    const capture = vi.spyOn(Logger, 'captureException').mockResolvedValue()
    const first = await new LocalAuth(storage).signInAnonymously()
    const again = await new LocalAuth(storage).signInAnonymously()
    expect(first.ok && again.ok).toBe(true)
    if (!first.ok || !again.ok) return
    expect(first.user.uid).not.toBe('')
    expect(again.user.uid).toBe(first.user.uid)
    expect(capture).toHaveBeenCalledTimes(1)
    expect(capture).toHaveBeenCalledWith('localStorage', expect.stringContaining('SecurityError'))
  })

  it('made in a browser that refuses localStorage, still signs in', async () => {
    vi.spyOn(Logger, 'captureException').mockResolvedValue()
    const kept = Object.getOwnPropertyDescriptor(globalThis, 'localStorage')
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      },
    })
    try {
      const result = await new LocalAuth().signInAnonymously()
      expect(result.ok).toBe(true)
    } finally {
      if (kept) Object.defineProperty(globalThis, 'localStorage', kept)
      else Reflect.deleteProperty(globalThis, 'localStorage')
    }
  })

  it('on the web keeps its user in the guarded localStorage', async () => {
    localStorage.clear()
    const result = await new LocalAuth().signInAnonymously()
    expect(result.ok).toBe(true)
    if (result.ok) expect(localStorage.getItem('word-sprouts-auth')).toContain(result.user.uid)
  })
})
