// The servers a measurement script runs the app against: the stand-in API server and `vite preview`
// of a built folder, each on a port of its own, stopped by the caller.
import { spawn, type ChildProcess } from 'node:child_process'
import { join, resolve } from 'node:path'

export const root = resolve(import.meta.dirname, '..')
export const bin = (name: string) => join(root, 'node_modules/.bin', name)

/** Resolves once `url` answers with a success, or throws after about 20 s. */
async function answered(url: string, child: ChildProcess, what: string): Promise<ChildProcess> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return child
    } catch { /* not up yet */ }
    if (child.exitCode !== null) break
    await new Promise((r) => setTimeout(r, 200))
  }
  child.kill()
  throw new Error(`${what} did not start (${url})`)
}

/** The stand-in API server on `port`, without its request log. */
export function startStandIn(port: number, env: Record<string, string> = {}): Promise<ChildProcess> {
  const api = spawn(bin('tsx'), ['server/index.ts'], { cwd: root, stdio: 'ignore', env: { ...process.env, API_PORT: String(port), API_LOG: '0', ...env } })
  return answered(`http://127.0.0.1:${port}/api/ping`, api, `the stand-in server on port ${port}`)
}

/** `vite preview` of the built folder `outDir` on `port`. */
export function startPreview(outDir: string, port: number): Promise<ChildProcess> {
  const args = ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', outDir]
  const web = spawn(bin('vite'), args, { cwd: root, stdio: 'ignore' })
  return answered(`http://127.0.0.1:${port}/`, web, `vite preview on port ${port}`)
}
