import { AuthPort, type AuthUser, type SignInResult } from './auth_port'

/** Auth for tests: signs in as `user`, or fails while `failSignIn` is set (a first start without network). */
export class FakeAuth extends AuthPort {
  failSignIn = false
  private signedIn: AuthUser | null = null

  constructor(public user: AuthUser = { uid: 'auth-uid-1', isAnonymous: true, lastSignInTime: 1_700_000_000_000 }) {
    super()
  }

  get currentUser(): AuthUser | null {
    return this.signedIn
  }

  async signInAnonymously(): Promise<SignInResult> {
    if (this.failSignIn) return { ok: false, error: 'network-request-failed' }
    this.signedIn = { ...this.user }
    return { ok: true, user: this.signedIn }
  }
}
