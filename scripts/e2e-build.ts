// Builds the app once per browser-test worker, all at the same time, each against its worker's
// stand-in server (tests/e2e/support/ports.ts). Arguments: the worker indexes to build. The builds
// write to folders of their own, so Vite's one-build-per-project lock is bypassed. They are built in
// the test mode, which reads .env.test (when there is one) over .env.
//   npx tsx scripts/e2e-build.ts 0 1 2 3
import { spawn } from 'node:child_process'
import { buildSettings, workerPorts } from '../tests/e2e/support/ports.ts'

const indexes = process.argv.slice(2).map(Number)
if (indexes.length === 0 || indexes.some((index) => !Number.isInteger(index) || index < 0)) {
  console.error('usage: tsx scripts/e2e-build.ts <worker index>...')
  process.exit(2)
}

function build(index: number): Promise<void> {
  const ports = workerPorts(index)
  return new Promise((resolve, reject) => {
    const child = spawn('node_modules/.bin/vite', ['build', '--mode', 'test', '--logLevel', 'warn', '--outDir', ports.outDir, '--emptyOutDir', '--bypass-lock'], {
      env: { ...process.env, ...buildSettings(ports) },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.on('error', reject)
    child.on('close', (code) => {
      const text = output.trim()
      if (code === 0) {
        if (text) console.log(`[${ports.outDir}] ${text}`)
        resolve()
      } else {
        reject(new Error(`build of ${ports.outDir} failed (${code}):\n${text}`))
      }
    })
  })
}

const started = Date.now()
const results = await Promise.allSettled(indexes.map(build))
const failures = results.filter((result): result is PromiseRejectedResult => result.status === 'rejected')
for (const failure of failures) console.error(String(failure.reason instanceof Error ? failure.reason.message : failure.reason))
if (failures.length > 0) process.exit(1)
console.log(`built ${indexes.map((index) => workerPorts(index).outDir).join(', ')} in ${((Date.now() - started) / 1000).toFixed(1)}s`)
