import { defineConfig } from '@playwright/test'

const chromium = process.env.CHROME_PATH ?? '/usr/bin/chromium'
const reuse = !process.env.CI
const buildAndPreview = process.env.E2E_BUILT
  ? 'node_modules/.bin/vite preview --host 127.0.0.1 --port 4173 --strictPort'
  : 'node_modules/.bin/vite build && node_modules/.bin/vite preview --host 127.0.0.1 --port 4173 --strictPort'

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: 1,
  reporter: 'list',
  timeout: 30_000,
  use: {
    baseURL: 'http://127.0.0.1:4173',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: chromium },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    { command: 'node_modules/.bin/tsx server/index.ts', url: 'http://127.0.0.1:3001/api/ping', reuseExistingServer: reuse },
    { command: buildAndPreview, url: 'http://127.0.0.1:4173', reuseExistingServer: reuse, timeout: 90_000 },
  ],
})
