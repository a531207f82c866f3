// The app's texts in English, looked up by their keys (the Chinese source texts), so a browser test
// names the text it means and matches what an English screen shows.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const LOCALES = join(fileURLToPath(new URL('.', import.meta.url)), '../../../src/locales')
const KEYS = JSON.parse(readFileSync(join(LOCALES, 'keys.json'), 'utf8')) as string[]
const EN = JSON.parse(readFileSync(join(LOCALES, 'en-US.json'), 'utf8')) as Array<string | null>

/** The English text of `key`; a key the pack does not hold fails the test at once. */
export function en(key: string): string {
  const text = EN[KEYS.indexOf(key)]
  if (typeof text !== 'string') throw new Error(`no English text for ${JSON.stringify(key)}`)
  return text
}
