/// <reference types="node" />
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const root = join(__dirname, '..', '..')
/**
 * Filled in by beforeAll. The functions below read it when called, so none of them may run while
 * tests are still being collected.
 */
let dir = ''
/**
 * Keeps the file text and not the parsed object, so that a test can change its record without
 * touching what the next test gets.
 */
const exported = new Map<string, string>()

/** The pack as exported, read once per code. */
function exportedRecord(code: string): Record<string, string> {
  if (!exported.has(code)) {
    const file = join(dir, `${code}.export.json`)
    // The export also leaves the file in dir, and the round-trip test imports that very file.
    expect(run('export', code, file).status).toBe(0)
    exported.set(code, readFileSync(file, 'utf8'))
  }
  // Parsed anew on each call; the refusal cases edit the result in place.
  return JSON.parse(exported.get(code)!) as Record<string, string>
}

/**
 * Runs the real command in a process of its own and waits for it. Every call gets --dir, which
 * points it at the temporary copy, so imports rewrite that copy and not the packs in src/locales.
 * Output and error streams are joined, so a test need not know which one carries a message.
 */
function run(...args: string[]) {
  const result = spawnSync(join(root, 'node_modules/.bin/tsx'), [join(root, 'scripts/locales.ts'), ...args, '--dir', dir], {
    encoding: 'utf8',
  })
  return { status: result.status, out: result.stdout + result.stderr }
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'locales-'))
  // One copy serves the whole suite, so a test that changes a file has to put it back for those
  // that follow.
  cpSync(join(root, 'src/locales'), dir, { recursive: true })
})
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('scripts/locales.ts', () => {
  it('check passes on the committed packs', () => {
    expect(run('check')).toMatchObject({ status: 0 })
  })

  it('export then import gives back the same pack file', () => {
    // Read before the import, which writes to this same file; the comparison below is on the raw
    // text, so formatting counts too.
    const before = readFileSync(join(dir, 'de.json'), 'utf8')
    const record = exportedRecord('de')
    // An export keeps a held empty text as "" but leaves out a key that the pack does not hold, so
    // null and empty stay distinct on the way back.
    expect(record['笔']).toBe('')
    expect('链接不存在' in record).toBe(false)
    expect(run('import', 'de', join(dir, 'de.export.json')).status).toBe(0)
    expect(readFileSync(join(dir, 'de.json'), 'utf8')).toBe(before)
  })

  it.each<[string, string, (r: Record<string, string>) => void, string]>([
    ['a key outside keys.json', 'en-US', (r) => { r['新的键'] = 'New' }, 'not a key of keys.json'],
    ['a missing held key', 'en-US', (r) => { delete r['首页'] }, 'missing'],
    ['a key the pack must not hold', 'de', (r) => { r['链接不存在'] = 'Link fehlt' }, 'must not hold'],
    ['a lost placeholder', 'en-US', (r) => { r['向{name}充卡'] = 'Top up card' }, 'placeholders'],
    ['a renamed placeholder', 'fr', (r) => { r['请输入{name}地址'] = 'Adresse {val}' }, 'placeholders'],
    ['a line break', 'en-US', (r) => { r['确定'] = 'O\nK' }, 'line break'],
    ['markup', 'en-US', (r) => { r['取消'] = '<b>Cancel</b>' }, 'markup'],
    ['an empty text', 'fr', (r) => { r['取消'] = '' }, 'unexpected empty text'],
    ['an empty 种 outside en-US', 'de', (r) => { r['种'] = '' }, 'unexpected empty text'],
    ['a changed joining word', 'en-US', (r) => { r['agreementAnd'] = 'and' }, 'agreementAnd'],
  ])('import refuses %s', (_name, code, change, message) => {
    // A refused import must leave the stored pack exactly as it was. That is also what lets later
    // cases reuse the cached export.
    const before = readFileSync(join(dir, `${code}.json`), 'utf8')
    const file = join(dir, `${code}.bad.json`)
    const record = exportedRecord(code)
    // Each case breaks one rule in an otherwise valid record, so the message can only come from
    // that change. For example, "Top up card" lacks the {name} that its key "向{name}充卡" has.
    change(record)
    writeFileSync(file, JSON.stringify(record))
    const result = run('import', code, file)
    expect(result.status).not.toBe(0)
    expect(result.out).toContain(message)
    expect(readFileSync(join(dir, `${code}.json`), 'utf8')).toBe(before)
  })

  describe('glossary', () => {
    const readText = (file: string) => readFileSync(join(dir, file), 'utf8')
    /** Sets the text of one key in a stored pack of the copy. */
    function setText(code: string, key: string, text: string): void {
      const keys = JSON.parse(readText('keys.json')) as string[]
      const pack = JSON.parse(readText(`${code}.json`)) as (string | null)[]
      // The key must exist in keys.json: for an unknown one indexOf gives -1, and an entry at -1
      // is not written by JSON.stringify, so the pack would stay unchanged.
      pack[keys.indexOf(key)] = text
      // Written straight to the file, without the import command, so that check is the one to meet
      // the changed text.
      writeFileSync(join(dir, `${code}.json`), JSON.stringify(pack))
    }
    type Meaning = { id: string; keys: string[]; terms: Record<string, string[]> }
    function changeGlossary(change: (meanings: Meaning[]) => void): void {
      const glossary = JSON.parse(readText('glossary.json')) as { meanings: Meaning[] }
      // The callback edits the parsed meanings in place; its return value is not used.
      change(glossary.meanings)
      writeFileSync(join(dir, 'glossary.json'), JSON.stringify(glossary))
    }
    // The id must be one in the glossary. The assertion only quiets the type checker, and an
    // unknown id would throw at the first property read.
    const byId = (meanings: Meaning[], id: string) => meanings.find((m) => m.id === id)!

    it.each<[string, () => void, string]>([
      [
        'a text that uses another word than the chosen term',
        () => setText('en-US', '转入地址', 'Deposit Address'),
        'warning: en-US: "转入地址" reads "Deposit Address", without the term "sending address" for sending-address',
      ],
      [
        'overdue written where the loan is defaulted',
        () => setText('fr', '已违约', 'En retard'),
        'warning: fr: "已违约" reads "En retard", without the term "défaut" for defaulted',
      ],
      [
        'two meanings that must read differently sharing a term',
        () => changeGlossary((m) => { byId(m, 'sending-address').terms['ko'] = ['입금 주소'] }),
        'warning: ko: sending-address and platform-deposit-address share the term "입금 주소"',
      ],
      [
        'a glossary key that no pack holds',
        () => changeGlossary((m) => { byId(m, 'fee').keys.push('不存在的键') }),
        'warning: glossary fee: "不存在的键" is not a key of keys.json',
      ],
    ])('check warns, and still passes, on %s', (_name, change, warning) => {
      // These are the files the cases above change. A case that edits another pack must add its
      // file here, or the change would leak into the next case.
      const saved = ['en-US.json', 'fr.json', 'glossary.json'].map((file) => [file, readText(file)] as const)
      try {
        const before = run('check').out
        // Shows that the warning is absent at first, so its later presence is due to the change.
        expect(before).not.toContain(warning)
        change()
        const result = run('check')
        // Glossary findings are warnings: the exit status stays 0 and the packs still count as
        // valid.
        expect(result.status).toBe(0)
        expect(result.out).toContain(warning)
        expect(result.out).toContain('all 13 packs are valid')
      } finally {
        // In finally, so the files are restored even when an expectation above fails.
        for (const [file, text] of saved) writeFileSync(join(dir, file), text)
      }
    })

    it('does not hold fixed texts to the glossary', () => {
      // en-US must read "Send Address" here whatever the glossary chooses for a withdrawal
      const result = run('check')
      expect(result.out).not.toContain('"钱包转出地址" reads')
      // Listing the key under a second meaning would normally hold its text to that meaning's
      // term. The silence of check then shows that the fixed text is exempt, not merely unlisted.
      changeGlossary((m) => { byId(m, 'withdrawal').keys.push('钱包转出地址') })
      try {
        expect(run('check').out).not.toContain('en-US: "钱包转出地址"')
      } finally {
        // Taken from the source folder, which still has the glossary as it was first copied.
        cpSync(join(root, 'src/locales/glossary.json'), join(dir, 'glossary.json'))
      }
    })
  })

  it('refuses an unknown locale code', () => {
    const result = run('export', 'xx', join(dir, 'x.json'))
    // An exact status is expected here, unlike the refused imports, where any value but 0 will do.
    expect(result.status).toBe(2)
    expect(result.out).toContain('unknown locale code')
  })
})
