import { describe, expect, it } from 'vitest'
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

  it('reports a failed sign-in when the device cannot keep the user', async () => {
    const storage: AuthStorage = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota exceeded')
      },
    }
    expect(await new LocalAuth(storage).signInAnonymously()).toEqual({ ok: false, error: 'quota exceeded' })
  })
})
