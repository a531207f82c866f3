// Start-up benchmark: the app beside the empty shell of the same stack (../shared/shell-ref), in one run,
// so that machine speed and Lighthouse's mood cancel out. Prints ratios app / shell; no test asserts them.
//
//   npm run bench                  sizes, the paint method (9 runs) and Lighthouse (3 runs per profile)
//   BENCH_RUNS=5 BENCH_PAINT_RUNS=11 npm run bench
//   BENCH_SKIP_LH=1 npm run bench  sizes and the paint method only
//
// Screens: the sign-in screen (app "#/login" against the shell's "#/login") and home signed in (app "#/"
// with the demo session against the shell's lazy "#/records" screen). Profiles:
// - packaged: files local, CPU slowed 4x, no network throttling (how the app runs inside the native runtime);
// - mobile: Lighthouse's mobile default (simulated slow 4G).
// The packaged figures come from the paint method (fresh browser context a run, alternating app and shell),
// which is steadier than Lighthouse's own CPU throttling on a shared machine; Lighthouse runs both profiles.
import { execFileSync, type ChildProcess } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { paintRuns, type PaintTarget } from './bench-paint.ts'
import { bin, root, startStandIn } from './servers.ts'

const shellSource = resolve(root, process.env.SHELL_REF ?? '../shared/shell-ref')
const apiPort = Number(process.env.BENCH_API_PORT ?? 3190)
const lhRuns = Number(process.env.BENCH_RUNS ?? 3)
const paintCount = Number(process.env.BENCH_PAINT_RUNS ?? 9)
const work = mkdtempSync(join(tmpdir(), 'bench-'))
const PACKAGED_LH = [
  '--throttling-method=devtools', '--throttling.cpuSlowdownMultiplier=4', '--throttling.requestLatencyMs=0',
  '--throttling.downloadThroughputKbps=0', '--throttling.uploadThroughputKbps=0',
].join(' ')

const gz = (buf: Buffer | string) => gzipSync(buf, { level: 6 }).length
const kB = (n: number) => `${(n / 1024).toFixed(1)} kB`
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '?')
const median = (xs: number[]) => {
  const s = [...xs].sort((x, y) => x - y)
  return s.length === 0 ? 0 : s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** The JS files that index.html loads at start: its module script and modulepreload links. */
function startFiles(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  return [...new Set([...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]))]
}

function startScript(dist: string): Buffer {
  return Buffer.concat(startFiles(dist).map((f) => readFileSync(join(dist, f))))
}

function build(outDir: string, env: Record<string, string> = {}, sourcemap = false) {
  const args = ['build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir', ...(sourcemap ? ['--sourcemap'] : [])]
  execFileSync(bin('vite'), args, {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}/`,
      VITE_IMAGE_BASE_URL: `http://127.0.0.1:${apiPort}`,
      // a release build: no test hooks
      VITE_FAKE_PLATFORM: '',
      ...env,
    },
  })
}

function buildShell(): string {
  const dir = join(work, 'shell')
  cpSync(shellSource, dir, { recursive: true })
  execFileSync('chmod', ['-R', 'u+w', dir])
  execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: dir, stdio: 'inherit' })
  execFileSync(join(dir, 'node_modules/.bin/vite'), ['build', '--logLevel', 'error'], { cwd: dir, stdio: 'inherit' })
  return join(dir, 'dist')
}

/** A copy of the app's dist whose page starts with the demo session in storage, as after a sign-in. */
function signedInCopy(dist: string): string {
  const out = join(work, 'app-signed-in')
  cpSync(dist, out, { recursive: true })
  const stored = JSON.stringify({ pwdData: { token: 'demo-token-0001' }, userInfo: {}, olduser: [] })
  const seed = `<script>localStorage.setItem('userInfo', ${JSON.stringify(stored)})</script>`
  const file = join(out, 'index.html')
  writeFileSync(file, readFileSync(file, 'utf8').replace('<head>', `<head>${seed}`))
  return out
}

interface LhRun { fcpMs: number; lcpMs: number; performance: number; tbtMs: number }

function lighthouse(dist: string, path: string, packaged: boolean): LhRun {
  const out = execFileSync('node', [join(shellSource, 'measure.mjs'), '--lighthouse', dist, path, '--runs', '1'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, LH_EXTRA: packaged ? PACKAGED_LH : '' },
  })
  const line = out.trim().split('\n').filter((l) => l.startsWith('{')).at(-1)
  if (!line) throw new Error(`no Lighthouse result for ${dist} ${path}`)
  return JSON.parse(line) as LhRun
}

function row(label: string, app: number[], shell: number[]) {
  const a = median(app)
  const s = median(shell)
  console.log(`  ${label.padEnd(34)} ${String(Math.round(a)).padStart(6)} ${String(Math.round(s)).padStart(6)} ${ratio(a, s).padStart(6)}   app ${app.join(' ')} | shell ${shell.join(' ')}`)
}

const header = (title: string) => console.log(`\n${title}\n  ${''.padEnd(34)} ${'app'.padStart(6)} ${'shell'.padStart(6)} ${'ratio'.padStart(6)}`)

let api: ChildProcess | undefined
try {
  console.log('Building the app, the app without its message packs, and the shell …')
  const appDist = join(work, 'app')
  const barePacks = join(work, 'app-no-packs')
  // with source maps, to tell which modules the start script holds (the maps load only in devtools)
  build(appDist, {}, true)
  build(barePacks, { BENCH_NO_PACKS: '1' })
  const shellDist = buildShell()

  // --- sizes -----------------------------------------------------------------------------------------
  const appJs = startScript(appDist)
  const bareJs = startScript(barePacks)
  const shellJs = startScript(shellDist)
  const localeDir = join(root, 'src/locales')
  const packFiles = ['keys.json', ...readdirSync(localeDir).filter((f) => f.endsWith('.json') && f !== 'keys.json' && f !== 'inventory.json')]
  const floor = gz(packFiles.map((f) => JSON.stringify(JSON.parse(readFileSync(join(localeDir, f), 'utf8')))).join(''))
  const packsInScript = gz(appJs) - gz(bareJs)
  console.log('\nStart script (JS that index.html loads)          raw        gzip')
  console.log(`  app                                  ${kB(appJs.length).padStart(10)}  ${kB(gz(appJs)).padStart(10)}`)
  console.log(`  app without the message packs        ${kB(bareJs.length).padStart(10)}  ${kB(gz(bareJs)).padStart(10)}   ${ratio(gz(bareJs), gz(shellJs))}x the shell (gzip)`)
  console.log(`  shell                                ${kB(shellJs.length).padStart(10)}  ${kB(gz(shellJs)).padStart(10)}`)
  console.log(`  message packs in the start script: ${kB(packsInScript)} gzip; floor (keys once + 13 packs' texts) ${kB(floor)}; ${ratio(packsInScript, floor)}x the floor`)

  // what only the screens that need it may load, by the modules the start script's source maps name
  const startSources = startFiles(appDist).flatMap((file) => {
    const map = join(appDist, `${file}.map`)
    return existsSync(map) ? ((JSON.parse(readFileSync(map, 'utf8')) as { sources?: string[] }).sources ?? []) : []
  })
  const lazyOnly: [string, RegExp][] = [
    ['lottie-web', /node_modules\/lottie-web\//],
    ['the remittance animations', /src\/assets\/lottie\//],
    ['echarts / zrender', /node_modules\/(echarts|zrender)\//],
    ['ethers', /node_modules\/ethers\//],
    ['qrcode', /node_modules\/qrcode\//],
    ['countup.js', /node_modules\/countup\.js\//],
  ]
  console.log('\nKept out of the start script (loaded only by the screens that use them)')
  for (const [what, pattern] of lazyOnly) {
    console.log(`  ${what.padEnd(36)} ${startSources.some((source) => pattern.test(source)) ? 'IN THE START SCRIPT' : 'not in the start script'}`)
  }

  api = await startStandIn(apiPort)
  const signedIn = signedInCopy(appDist)
  const screens: { label: string; app: PaintTarget; shell: PaintTarget }[] = [
    { label: 'sign-in', app: { dist: appDist, path: '#/login' }, shell: { dist: shellDist, path: '#/login' } },
    { label: 'home signed in', app: { dist: signedIn, path: '#/' }, shell: { dist: shellDist, path: '#/records' } },
  ]

  // --- packaged profile, paint method ------------------------------------------------------------------
  header(`Packaged profile (files local, CPU 4x), paint method, ${paintCount} alternating runs, medians in ms`)
  for (const s of screens) {
    const r = await paintRuns(root, s.app, s.shell, paintCount)
    row(`${s.label}: first paint`, r.a.map((m) => m.fcp), r.b.map((m) => m.fcp))
    row(`${s.label}: largest paint`, r.a.map((m) => m.lcp), r.b.map((m) => m.lcp))
  }

  // --- Lighthouse, both profiles -----------------------------------------------------------------------
  if (!process.env.BENCH_SKIP_LH) {
    for (const packaged of [true, false]) {
      header(`Lighthouse ${packaged ? 'packaged profile (devtools throttling, CPU 4x, no network throttling)' : 'mobile default (simulated slow 4G)'}, ${lhRuns} alternating runs, medians`)
      for (const s of screens) {
        const app: LhRun[] = []
        const shell: LhRun[] = []
        for (let i = 0; i < lhRuns; i++) {
          app.push(lighthouse(s.app.dist, s.app.path, packaged))
          shell.push(lighthouse(s.shell.dist, s.shell.path, packaged))
        }
        row(`${s.label}: first paint`, app.map((r) => r.fcpMs), shell.map((r) => r.fcpMs))
        row(`${s.label}: largest paint`, app.map((r) => r.lcpMs), shell.map((r) => r.lcpMs))
        row(`${s.label}: score`, app.map((r) => r.performance), shell.map((r) => r.performance))
      }
    }
  }
} finally {
  api?.kill()
  if (existsSync(work)) rmSync(work, { recursive: true, force: true })
}
