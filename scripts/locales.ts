// Message packs for translators.
//   npx tsx scripts/locales.ts export <code> <file.json>   write the pack as a {key: text} object
//   npx tsx scripts/locales.ts import <code> <file.json>   validate a {key: text} object and store it as the pack
//   npx tsx scripts/locales.ts check                       validate every pack; warn where a pack strays from
//                                                          the term that glossary.json chose for a meaning
// Option --dir <path>: the locales folder (default src/locales).
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

const CODES = ['zh-CN', 'zh-TW', 'en-US', 'ar', 'de', 'fr', 'ja', 'ko', 'ms', 'th', 'es', 'vi', 'tr'] as const
type Code = (typeof CODES)[number]

/** Keys whose text is intentionally empty: a counted noun the language does without. */
const ALLOWED_EMPTY: Partial<Record<Code, readonly string[]>> = {
  'en-US': ['种', '笔'],
  de: ['笔'],
  es: ['笔'],
}

interface Inventory {
  partial: Record<string, string[]>
  agreementAnd: Record<string, string>
  texts: Record<string, Record<string, string>>
  corrections: Record<string, Record<string, string>>
}

/**
 * One meaning of the glossary: the keys whose texts carry it and, per pack, the forms of the chosen term
 * (a stem or several inflected forms where the language bends the word). `differsFrom` names a meaning that
 * must never read the same.
 */
interface GlossaryMeaning {
  id: string
  meaning: string
  keys: string[]
  terms: Partial<Record<Code, string[]>>
  differsFrom?: string
}

interface Glossary {
  meanings: GlossaryMeaning[]
}

interface Catalogue {
  dir: string
  keys: string[]
  inventory: Inventory
}

const isCode = (value: string): value is Code => (CODES as readonly string[]).includes(value)

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'))
}

function loadCatalogue(dir: string): Catalogue {
  return {
    dir,
    keys: readJson(join(dir, 'keys.json')) as string[],
    inventory: readJson(join(dir, 'inventory.json')) as Inventory,
  }
}

function mustHold(cat: Catalogue, code: Code, key: string): boolean {
  const holders = cat.inventory.partial[key]
  return holders === undefined || holders.includes(code)
}

/** Fixed texts of a pack: the given wording, with misspellings corrected. */
function fixedTexts(cat: Catalogue, code: Code): Record<string, string> {
  return { ...cat.inventory.texts[code], ...cat.inventory.corrections[code] }
}

const PLACEHOLDER = /\{(?:val|name|unit|day|day1)\}/g

function placeholders(text: string): string[] {
  return (text.match(PLACEHOLDER) ?? []).sort()
}

/** Problems of one text, as messages; empty when the text is fine. */
function textProblems(cat: Catalogue, code: Code, key: string, text: unknown): string[] {
  if (typeof text !== 'string') return [`${JSON.stringify(key)}: the text must be a string`]
  const problems: string[] = []
  const at = JSON.stringify(key)
  if (text === '' && !(ALLOWED_EMPTY[code] ?? []).includes(key)) problems.push(`${at}: unexpected empty text`)
  if (/[\r\n\u2028\u2029]/.test(text)) problems.push(`${at}: the text holds a line break`)
  if (/<[^<>]*>/.test(text)) problems.push(`${at}: the text holds markup`)
  const want = placeholders(key)
  const got = placeholders(text)
  if (want.join() !== got.join()) {
    problems.push(`${at}: placeholders ${got.join(' ') || '(none)'} differ from the key's ${want.join(' ') || '(none)'}`)
  }
  if (/[{}]/.test(text.replace(PLACEHOLDER, ''))) problems.push(`${at}: brace outside a placeholder`)
  if (/[@|]/.test(text)) problems.push(`${at}: the text holds "@" or "|"`)
  if (key === 'agreementAnd' && text !== cat.inventory.agreementAnd[code]) {
    problems.push(`${at}: must be exactly ${JSON.stringify(cat.inventory.agreementAnd[code])}`)
  }
  const fixed = fixedTexts(cat, code)[key]
  if (fixed !== undefined && text !== fixed) problems.push(`${at}: fixed text, must read ${JSON.stringify(fixed)}`)
  return problems
}

/** Validates a {key: text} record for a pack; returns the aligned array and the problems found. */
function toArray(cat: Catalogue, code: Code, record: Record<string, unknown>): { texts: (string | null)[]; problems: string[] } {
  const known = new Set(cat.keys)
  const problems: string[] = []
  for (const key of Object.keys(record)) {
    if (!known.has(key)) problems.push(`${JSON.stringify(key)}: not a key of keys.json`)
    else if (!mustHold(cat, code, key)) problems.push(`${JSON.stringify(key)}: the ${code} pack must not hold this key`)
  }
  const texts = cat.keys.map((key) => {
    if (!mustHold(cat, code, key)) return null
    if (!Object.prototype.hasOwnProperty.call(record, key)) {
      problems.push(`${JSON.stringify(key)}: missing; the ${code} pack must hold it`)
      return null
    }
    const text = record[key]
    problems.push(...textProblems(cat, code, key, text))
    return typeof text === 'string' ? text : null
  })
  return { texts, problems }
}

function readPack(cat: Catalogue, code: Code): (string | null)[] {
  return readJson(join(cat.dir, `${code}.json`)) as (string | null)[]
}

/** Problems of a stored pack array. */
function packProblems(cat: Catalogue, code: Code, texts: unknown): string[] {
  if (!Array.isArray(texts)) return ['the pack is not an array']
  if (texts.length !== cat.keys.length) return [`the pack has ${texts.length} entries, keys.json ${cat.keys.length}`]
  const problems: string[] = []
  cat.keys.forEach((key, i) => {
    const text: unknown = texts[i]
    if (!mustHold(cat, code, key)) {
      if (text !== null) problems.push(`${JSON.stringify(key)}: the ${code} pack must not hold this key`)
    } else if (text === null) {
      problems.push(`${JSON.stringify(key)}: missing; the ${code} pack must hold it`)
    } else {
      problems.push(...textProblems(cat, code, key, text))
    }
  })
  return problems
}

function readGlossary(dir: string): Glossary | null {
  try {
    return readJson(join(dir, 'glossary.json')) as Glossary
  } catch {
    return null
  }
}

const folded = (text: string) => text.toLowerCase()

/**
 * Warnings where a pack does not keep to the glossary: a key of a meaning whose text holds no form of the
 * pack's term (so the pack uses another word for it), and two meanings that must differ sharing a form.
 * Fixed texts are left out: their wording is given and cannot follow the glossary.
 */
function glossaryWarnings(cat: Catalogue, glossary: Glossary, packs: Partial<Record<Code, unknown>>): string[] {
  const warnings: string[] = []
  const index = new Map(cat.keys.map((key, i) => [key, i]))
  const byId = new Map(glossary.meanings.map((m) => [m.id, m]))
  for (const meaning of glossary.meanings) {
    for (const key of meaning.keys) {
      if (!index.has(key)) warnings.push(`glossary ${meaning.id}: ${JSON.stringify(key)} is not a key of keys.json`)
    }
    const other = meaning.differsFrom === undefined ? undefined : byId.get(meaning.differsFrom)
    if (meaning.differsFrom !== undefined && !other) {
      warnings.push(`glossary ${meaning.id}: differsFrom names no meaning (${meaning.differsFrom})`)
    }
    for (const code of CODES) {
      const forms = (meaning.terms[code] ?? []).map(folded)
      if (!forms.length) {
        warnings.push(`${code}: glossary ${meaning.id} has no term for this pack`)
        continue
      }
      const shared = (other?.terms[code] ?? []).map(folded).filter((form) => forms.includes(form))
      if (shared.length) warnings.push(`${code}: ${meaning.id} and ${other!.id} share the term ${JSON.stringify(shared[0])}`)
      const texts = packs[code]
      if (!Array.isArray(texts)) continue
      const fixed = fixedTexts(cat, code)
      for (const key of meaning.keys) {
        const text: unknown = texts[index.get(key) ?? -1]
        if (typeof text !== 'string' || fixed[key] !== undefined) continue
        if (!forms.some((form) => folded(text).includes(form))) {
          warnings.push(
            `${code}: ${JSON.stringify(key)} reads ${JSON.stringify(text)}, without the term ${JSON.stringify(meaning.terms[code]![0])} for ${meaning.id}`,
          )
        }
      }
    }
  }
  return warnings
}

function writeArray(path: string, texts: readonly (string | null)[]): void {
  writeFileSync(path, `[\n${texts.map((text) => `  ${JSON.stringify(text)}`).join(',\n')}\n]\n`)
}

function fail(lines: string[], header: string): never {
  console.error(header)
  for (const line of lines) console.error(`  ${line}`)
  process.exit(1)
}

function usage(message: string): never {
  console.error(`${message}\nusage: locales.ts export <code> <file.json> | import <code> <file.json> | check [--dir <path>]`)
  process.exit(2)
}

function main(argv: string[]): void {
  const args = [...argv]
  let dir = fileURLToPath(new URL('../src/locales', import.meta.url))
  const at = args.indexOf('--dir')
  if (at >= 0) {
    if (!args[at + 1]) usage('--dir needs a path')
    dir = args[at + 1]
    args.splice(at, 2)
  }
  const [command, code, file] = args
  if (command === 'check') {
    const cat = loadCatalogue(dir)
    const all: string[] = []
    const packs: Partial<Record<Code, unknown>> = {}
    for (const c of CODES) {
      packs[c] = readPack(cat, c)
      all.push(...packProblems(cat, c, packs[c]).map((p) => `${c}: ${p}`))
    }
    const glossary = readGlossary(dir)
    const warnings = glossary ? glossaryWarnings(cat, glossary, packs) : ['glossary.json is missing or not JSON']
    if (warnings.length) {
      console.warn(`${warnings.length} warning(s): one meaning, more than one term:`)
      for (const line of warnings) console.warn(`  warning: ${line}`)
    }
    if (all.length) fail(all, `${all.length} problem(s) in the packs:`)
    console.log(`all ${CODES.length} packs are valid`)
    return
  }
  if (command !== 'export' && command !== 'import') usage(`unknown command ${JSON.stringify(command ?? '')}`)
  if (!code || !isCode(code)) usage(`unknown locale code ${JSON.stringify(code ?? '')}; one of ${CODES.join(', ')}`)
  if (!file) usage('a file name is needed')
  const cat = loadCatalogue(dir)
  if (command === 'export') {
    const texts = readPack(cat, code)
    const record: Record<string, string> = {}
    cat.keys.forEach((key, i) => {
      const text = texts[i]
      if (text !== null && text !== undefined) record[key] = text
    })
    writeFileSync(file, `${JSON.stringify(record, null, 2)}\n`)
    console.log(`wrote ${Object.keys(record).length} texts of ${code} to ${file}`)
    return
  }
  let record: unknown
  try {
    record = readJson(file)
  } catch (error) {
    fail([String(error)], `cannot read ${file} as JSON:`)
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    fail([], `${file} must hold one {key: text} object`)
  }
  const { texts, problems } = toArray(cat, code, record as Record<string, unknown>)
  if (problems.length) fail(problems, `${file} was not imported, ${problems.length} problem(s):`)
  writeArray(join(dir, `${code}.json`), texts)
  console.log(`imported ${texts.filter((text) => text !== null).length} texts into ${code}`)
}

main(process.argv.slice(2))
