// Builds the app, lists the start-script and lazy chunks with raw and gzip sizes, then runs Lighthouse
// (mobile, 375 x 812) on the sign-in screen served by vite preview.
import { execFileSync, spawn } from 'node:child_process'
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
const dist = join(root, 'dist')
const bin = (name: string) => join(root, 'node_modules/.bin', name)

execFileSync(bin('vite'), ['build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })

const html = readFileSync(join(dist, 'index.html'), 'utf8')
const startFiles = new Set([...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+)"/g)].map((m) => m[1]))
const assets = readdirSync(join(dist, 'assets')).filter((f) => /\.(js|css)$/.test(f))
const kb = (n: number) => (n / 1024).toFixed(1).padStart(8) + ' kB'
const rows = assets.map((f) => {
  const buf = readFileSync(join(dist, 'assets', f))
  return { file: `assets/${f}`, raw: buf.length, gzip: gzipSync(buf).length }
})

function table(title: string, list: typeof rows) {
  console.log(`\n${title}`)
  let raw = 0
  let gz = 0
  for (const r of list.sort((a, b) => b.raw - a.raw)) {
    console.log(`  ${r.file.padEnd(48)} ${kb(r.raw)} ${kb(r.gzip)} gzip`)
    raw += r.raw
    gz += r.gzip
  }
  console.log(`  ${'total'.padEnd(48)} ${kb(raw)} ${kb(gz)} gzip`)
  return { raw, gz }
}
const start = table('Start script (loaded by index.html)', rows.filter((r) => startFiles.has(r.file)))
table('Lazy chunks', rows.filter((r) => !startFiles.has(r.file)))

const packs = join(root, 'src/locales')
if (existsSync(packs)) {
  const files = readdirSync(packs).filter((f) => f.endsWith('.json') && f !== 'inventory.json')
  const all = files.map((f) => readFileSync(join(packs, f)))
  const raw = all.reduce((n, b) => n + b.length, 0)
  const gz = gzipSync(Buffer.concat(all)).length
  console.log(`\nMessage packs (keys.json + 13 packs, part of the start script): ${kb(raw)} raw, ${kb(gz)} gzip (together)`)
}

const port = process.env.BENCH_PORT ?? '4180'
const preview = spawn(bin('vite'), ['preview', '--host', '127.0.0.1', '--port', port, '--strictPort', '--bypass-lock'], { cwd: root, stdio: 'ignore' })
try {
  for (let i = 0; i < 50; i++) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/`)
      if (res.ok) break
    } catch { /* not up yet */ }
    await new Promise((r) => setTimeout(r, 200))
  }
  const out = join(root, 'lh.json')
  execFileSync(bin('lighthouse'), [
    `http://127.0.0.1:${port}/#/login`, '--form-factor=mobile', '--screenEmulation.mobile',
    '--screenEmulation.width=375', '--screenEmulation.height=812', '--screenEmulation.deviceScaleFactor=2',
    '--only-categories=performance',
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-background-networking --disable-component-update --disable-sync --no-first-run',
    '--output=json', `--output-path=${out}`, '--quiet',
  ], { cwd: root, stdio: 'inherit', env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? '/usr/bin/chromium' } })
  const lh = JSON.parse(readFileSync(out, 'utf8'))
  const audit = (id: string) => lh.audits[id]?.displayValue ?? '?'
  const scripts = (lh.audits['network-requests']?.details?.items ?? []) as { resourceType: string; transferSize: number }[]
  const jsBytes = scripts.filter((r) => r.resourceType === 'Script').reduce((n, r) => n + r.transferSize, 0)
  console.log('\nLighthouse (sign-in screen, mobile 375 x 812)')
  console.log(`  performance ${Math.round(lh.categories.performance.score * 100)}`)
  console.log(`  FCP ${audit('first-contentful-paint')}  LCP ${audit('largest-contentful-paint')}  TBT ${audit('total-blocking-time')}`)
  console.log(`  JS transferred on first load: ${(jsBytes / 1024).toFixed(1)} kB (start script built: ${(start.gz / 1024).toFixed(1)} kB gzip)`)
} finally {
  preview.kill()
}
