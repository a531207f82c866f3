// Screen texts as the app shows them in English, for tests that run in en-US.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { PROJECT_DIR } from '../../../server/config'

const KEYS = JSON.parse(readFileSync(join(PROJECT_DIR, 'src/locales/keys.json'), 'utf8')) as string[]
const EN = JSON.parse(readFileSync(join(PROJECT_DIR, 'src/locales/en-US.json'), 'utf8')) as Array<string | null>

/** The English text of a key (the key itself when the pack has none). */
export const en = (key: string): string => EN[KEYS.indexOf(key)] ?? key
