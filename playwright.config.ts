import { defineConfig } from '@playwright/test'
import { checkRanges, ownPorts, portBase, workerCount, workerPorts } from './tests/e2e/support/ports'

// Test files are shared out to N workers (E2E_WORKERS; half the cores, at most 4); the tests of one
// file run in order in one worker. Worker i has its own stand-in server (in-memory state, reset by
// the tests), its own build of the app pointed at it and its own `vite preview`, on the base ports
// + i (E2E_API_PORT, E2E_WEB_PORT; tests/e2e/support/ports.ts). The runner starts every server;
// each worker evaluates this file again with its own TEST_PARALLEL_INDEX, so `baseURL` below is the
// worker's own preview.
const workers = workerCount()
const base = portBase()
checkRanges(base, workers)
const all = Array.from({ length: workers }, (_, index) => workerPorts(index))
const own = ownPorts()

const chromium = process.env.CHROME_PATH ?? '/usr/bin/chromium'
// The stand-in dates its records in the service's display time (UTC+8), and the phone picks the
// bill's days in its own time zone: the phone, and the tests' own reckoning of "today", run in that
// zone too, so that both sides agree on the day at every hour of the clock.
const PHONE_TIME_ZONE = 'Asia/Shanghai'
process.env.TZ = PHONE_TIME_ZONE
// Servers already running on the default ports are used as they are, which only fits one worker.
const reuse = !process.env.CI && !base.moved && workers === 1
const vite = 'node_modules/.bin/vite'
const tsx = 'node_modules/.bin/tsx'
const preview = (outDir: string, port: number) => `${vite} preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${outDir}`
// E2E_BUILT: `dist` already holds a build for the default ports (scripts/test.sh builds it), so the
// first worker serves it; the other workers' builds are still made, all at once, before any preview.
const toBuild = all.filter((ports) => !(process.env.E2E_BUILT && ports.outDir === 'dist')).map((ports) => ports.index)
const buildAll = toBuild.length > 0 ? `${tsx} scripts/e2e-build.ts ${toBuild.join(' ')} && ` : ''

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers,
  reporter: 'list',
  timeout: 30_000,
  use: {
    baseURL: own.webOrigin,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: PHONE_TIME_ZONE,
    launchOptions: { executablePath: chromium },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    ...all.map((ports) => ({
      name: `api ${ports.index}`,
      command: `${tsx} server/index.ts`,
      url: `${ports.apiOrigin}/api/ping`,
      reuseExistingServer: reuse,
      env: { API_PORT: String(ports.api), VITE_WEB_ORIGIN: ports.webOrigin },
    })),
    ...all.map((ports) => ({
      name: `web ${ports.index}`,
      command: `${ports.index === 0 ? buildAll : ''}${preview(ports.outDir, ports.web)}`,
      url: ports.webOrigin,
      reuseExistingServer: reuse,
      timeout: ports.index === 0 ? 300_000 : 60_000,
    })),
  ],
})
