// Imported first by main.ts and importing nothing else the start script evaluates, so it runs before
// the rest of it: with a session stored, the first screen asks the server for its data at once, so
// the HTTP client's file is fetched now instead of when that first request is made.
import { storedToken } from './startAddress'

function hasSession(): boolean {
  try {
    return storedToken(window.localStorage) !== ''
  } catch {
    return false
  }
}

// a failed fetch here is tried again, and reported, by the first request
if (hasSession()) void import('@/core/http/client').catch(() => undefined)
