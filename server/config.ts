/** Settings of the stand-in API server: the project's .env files, overridden by the environment. */
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const SERVER_DIR = dirname(fileURLToPath(import.meta.url))
export const PROJECT_DIR = dirname(SERVER_DIR)

export interface ServerConfig {
  host: string
  port: number
  /** The request-signing key shared with the app build. */
  signingKey: string
  /** Where the app is served from; used for invitation links. */
  webOrigin: string
  /** This server's own address, e.g. "http://127.0.0.1:3001". */
  origin: string
}

/** Reads KEY=value lines; "#" starts a comment line; values may be quoted. */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim()
    if (line === '' || line.startsWith('#')) continue
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line)
    if (!match) continue
    let value = match[2].trim()
    const quote = value[0]
    if ((quote === '"' || quote === "'") && value.endsWith(quote) && value.length >= 2) {
      value = value.slice(1, -1)
      if (quote === '"') value = value.replace(/\\n/g, '\n')
    } else {
      const hash = value.search(/\s#/)
      if (hash >= 0) value = value.slice(0, hash).trim()
    }
    out[match[1]] = value
  }
  return out
}

function readEnvFile(path: string): Record<string, string> {
  return existsSync(path) ? parseEnv(readFileSync(path, 'utf8')) : {}
}

/** .env, then .env.local (as the app build reads them), then the process environment. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env, dir = PROJECT_DIR): ServerConfig {
  const files = { ...readEnvFile(join(dir, '.env')), ...readEnvFile(join(dir, '.env.local')) }
  const pick = (name: string) => env[name] ?? files[name] ?? ''
  const host = '127.0.0.1'
  const port = Number(env.API_PORT ?? files.API_PORT ?? 3001)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`API_PORT is not a port number: ${env.API_PORT}`)
  const signingKey = pick('VITE_SIGNING_KEY')
  if (signingKey === '') throw new Error('VITE_SIGNING_KEY is not set (environment, .env or .env.local)')
  return {
    host,
    port,
    signingKey,
    webOrigin: (pick('VITE_WEB_ORIGIN') || 'http://127.0.0.1:4173').replace(/\/+$/, ''),
    origin: `http://${host}:${port}`,
  }
}
