let clientId = ''

/** Configures Google sign-in with the app's OAuth client id; a blank id is a build fault. */
export function configureGoogleSignIn(id: string | undefined): void {
  if (!id || id.trim() === '') throw new Error('VITE_GOOGLE_CLIENT_ID is blank: Google sign-in cannot be configured')
  clientId = id.trim()
}

export function googleClientId(): string {
  return clientId
}
