import { errorText } from 'kivo_core'
import { AuthPort, type AuthUser, type SignInResult } from './auth_port'
import { webStorage } from '../web_storage'

/** The part of Web Storage the local auth needs. */
export interface AuthStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
}

const storageKey = 'word-sprouts-auth'

function parseUser(text: string | null): AuthUser | null {
  if (text === null) return null
  try {
    const value: unknown = JSON.parse(text)
    if (typeof value !== 'object' || value === null) return null
    const { uid, lastSignInTime } = value as Record<string, unknown>
    if (typeof uid !== 'string' || uid === '') return null
    return { uid, isAnonymous: true, lastSignInTime: typeof lastSignInTime === 'number' ? lastSignInTime : null }
  } catch {
    return null
  }
}

/**
 * Anonymous auth of the embedded cloud: a random uid made once and kept on the device; where the device
 * refuses to keep it, it holds for this session.
 */
export class LocalAuth extends AuthPort {
  private user: AuthUser | null = null

  constructor(
    private readonly storage: AuthStorage = webStorage,
    private readonly now: () => number = Date.now,
  ) {
    super()
  }

  get currentUser(): AuthUser | null {
    return this.user
  }

  async signInAnonymously(): Promise<SignInResult> {
    try {
      const kept = parseUser(this.storage.getItem(storageKey))
      const user: AuthUser = { uid: kept?.uid ?? crypto.randomUUID(), isAnonymous: true, lastSignInTime: this.now() }
      this.storage.setItem(storageKey, JSON.stringify({ uid: user.uid, lastSignInTime: user.lastSignInTime }))
      this.user = user
      return { ok: true, user }
    } catch (error) {
      return { ok: false, error: errorText(error) }
    }
  }
}
