// Google sign-in over Google Identity Services' OAuth 2.0 authorisation-code client. The identity
// script is loaded only when a sign-in is asked for, so the app starts and its sign-in screens
// work without reaching Google. Test and demo builds that run the native-runtime fake get a
// scriptable fake here as well (see googleFake.ts).
import { createBrowserGoogle } from './googleBrowser'
import { createFakeGoogle } from './googleFake'
import { runsFake } from './index'
import { GOOGLE_SCOPE, type GoogleCodeClient } from './googleTypes'

export * from './googleTypes'

let clientId = ''

/** Configures Google sign-in with the app's OAuth client id; a blank id is a build fault. */
export function configureGoogleSignIn(id: string | undefined): void {
  if (!id || id.trim() === '') throw new Error('VITE_GOOGLE_CLIENT_ID is blank: Google sign-in cannot be configured')
  clientId = id.trim()
}

export function googleClientId(): string {
  return clientId
}

/** A code client for the configured client id; nothing is loaded until `requestCode` is called. */
export function createGoogleCodeClient(): GoogleCodeClient {
  const options = { clientId: googleClientId(), scope: GOOGLE_SCOPE }
  return runsFake ? createFakeGoogle(options) : createBrowserGoogle(options)
}
