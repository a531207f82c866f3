// Message packs reach the start script as JSON text (`@/locales/xx.json?raw`) that the lookup decodes
// on first use. This plugin writes that text compact, so the pretty-printed files cost no extra bytes.
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

const PACK = /[\\/]src[\\/]locales[\\/][^\\/]+\.json\?raw$/

export function compactPacks(): Plugin {
  return {
    name: 'compact-packs',
    enforce: 'pre',
    load(id) {
      if (!PACK.test(id)) return null
      const file = id.slice(0, -'?raw'.length)
      this.addWatchFile(file)
      // the benchmark builds once without packs to weigh them
      const text = process.env.BENCH_NO_PACKS === '1' ? '[]' : JSON.stringify(JSON.parse(readFileSync(file, 'utf8')))
      return `export default ${JSON.stringify(text)}`
    },
  }
}
