import { defineConfig } from '@playwright/test'

// Ports can be moved (E2E_API_PORT, E2E_WEB_PORT) so that several runs can share a machine; the app is
// then built against the moved stand-in server into its own folder.
const apiPort = Number(process.env.E2E_API_PORT ?? 3001)
const webPort = Number(process.env.E2E_WEB_PORT ?? 4173)
const moved = apiPort !== 3001 || webPort !== 4173
const outDir = moved ? `dist-e2e-${webPort}` : 'dist'
const chromium = process.env.CHROME_PATH ?? '/usr/bin/chromium'
const reuse = !process.env.CI && !moved
const vite = 'node_modules/.bin/vite'
const preview = `${vite} preview --host 127.0.0.1 --port ${webPort} --strictPort --bypass-lock --outDir ${outDir}`
// the test mode (.env.test) switches on the runtime fake and the store hooks the tests drive
const web = process.env.E2E_BUILT && !moved ? preview : `${vite} build --mode test --logLevel warn --outDir ${outDir} && ${preview}`

// the tests talk to the same stand-in through its control door
process.env.API_ORIGIN = `http://127.0.0.1:${apiPort}`

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: 1,
  reporter: 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: { executablePath: chromium },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'node_modules/.bin/tsx server/index.ts',
      url: `http://127.0.0.1:${apiPort}/api/ping`,
      reuseExistingServer: reuse,
      env: { API_PORT: String(apiPort) },
    },
    {
      command: web,
      url: `http://127.0.0.1:${webPort}`,
      reuseExistingServer: reuse,
      timeout: 120_000,
      env: {
        VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}/`,
        VITE_IMAGE_BASE_URL: `http://127.0.0.1:${apiPort}`,
        VITE_CARD_ISSUER_ORIGIN: `http://127.0.0.1:${apiPort}`,
        VITE_SERVICE_CHAT_URL: `http://127.0.0.1:${apiPort}/chat/pc`,
        VITE_PRIVACY_URL: `http://127.0.0.1:${apiPort}/privacy.html`,
      },
    },
  ],
})
