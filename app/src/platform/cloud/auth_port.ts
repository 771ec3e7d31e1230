/** The signed-in guest as the app needs it. */
export interface AuthUser {
  uid: string
  isAnonymous: boolean
  /** Milliseconds since the epoch, or null when the sign-in does not say. */
  lastSignInTime: number | null
}

export type SignInResult = { ok: true; user: AuthUser } | { ok: false; error: string }

/** Anonymous sign-in. A device that signed in before gets the same user back. */
export abstract class AuthPort {
  abstract signInAnonymously(): Promise<SignInResult>
  abstract get currentUser(): AuthUser | null
}
