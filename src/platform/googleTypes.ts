/** What the sign-in asks Google for. */
export const GOOGLE_SCOPE = 'openid email profile'

/** The error type of a request that a newer request has replaced (nothing to report). */
export const GOOGLE_SUPERSEDED = 'superseded'

/** Why Google gave no code: the user closed or refused the popup, the script did not load, ... */
export interface GoogleSignInError {
  type: string
  message?: string
}

export interface GoogleCodeClient {
  /** Asks the user to authorise the app; settles with the authorisation code or rejects with a GoogleSignInError. */
  requestCode(): Promise<string>
}

export interface GoogleClientOptions {
  clientId: string
  scope: string
}
