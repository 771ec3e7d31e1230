/*
 * Signs in through an SDK handle obtained on demand and keeps the resulting user, so `currentUser`
 * answers without waiting. An error while loading, restoring or signing in becomes an `ok: false`
 * result and leaves the earlier user in place.
 */
import { errorText } from 'kivo_core'
import type { Auth } from 'firebase/auth'
import { AuthPort, type AuthUser, type SignInResult } from './auth_port'

type AuthModule = typeof import('firebase/auth')

export interface AuthHandle {
  authModule: AuthModule
  auth: Auth
}

/** Firebase Authentication behind the auth port (anonymous sign-in only). */
export class FirebaseAuth extends AuthPort {
  private user: AuthUser | null = null

  constructor(private readonly handle: () => Promise<AuthHandle>) {
    super()
  }

  get currentUser(): AuthUser | null {
    return this.user
  }

  async signInAnonymously(): Promise<SignInResult> {
    try {
      const { authModule, auth } = await this.handle()
      // A persisted anonymous user comes back from signInAnonymously without a new account.
      await auth.authStateReady()
      const credential = await authModule.signInAnonymously(auth)
      // A missing or unreadable time parses to NaN, which becomes null below, so callers never
      // have to test for NaN.
      const lastSignIn = Date.parse(credential.user.metadata.lastSignInTime ?? '')
      this.user = {
        uid: credential.user.uid,
        isAnonymous: credential.user.isAnonymous,
        lastSignInTime: Number.isNaN(lastSignIn) ? null : lastSignIn,
      }
      return { ok: true, user: this.user }
    } catch (error) {
      return { ok: false, error: errorText(error) }
    }
  }
}
