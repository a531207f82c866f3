/**
 * Stand-in API server for tests and demos: `npx tsx server/index.ts`.
 * Listens on 127.0.0.1, port API_PORT (3001 by default); the signing key comes from
 * VITE_SIGNING_KEY in the environment, else from .env / .env.local, like the app build.
 * API_LOG=0 silences the one-line request log.
 */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createApp } from './app'
import { loadConfig } from './config'
import { loadRoutes } from './router'

const config = loadConfig()
if (config.signingKey.length !== 36) {
  console.warn(`warning: VITE_SIGNING_KEY has ${config.signingKey.length} characters, the app expects 36`)
}
await loadRoutes()

const app = createApp(config, { log: process.env.API_LOG !== '0' })
const server = createServer((req, res) => app.handle(req, res))
server.keepAliveTimeout = 5000

server.on('error', (error) => {
  console.error(`stand-in API server could not start: ${error.message}`)
  process.exit(1)
})

server.listen(config.port, config.host, () => {
  const { port } = server.address() as AddressInfo
  config.origin = `http://${config.host}:${port}`
  console.log(`stand-in API server listening on ${config.origin} (health: ${config.origin}/api/ping)`)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close()
    server.closeAllConnections()
    process.exit(0)
  })
}
