import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import keys from '@/locales/keys.json'
import inventory from '@/locales/inventory.json'

// A screen that joins looked-up pieces writes the language's own marks through the helpers of
// core/i18n/join.ts; a full-width mark written beside a lookup would show in every language. Full-width
// marks may stand only inside the keys themselves (and in comments).

const known = new Set<string>([
  ...keys,
  ...inventory.subsystems.flatMap((s) => s.noPack),
  ...inventory.countries,
])

/** The one screen that is Chinese only by design (a developer's test page), and the join helpers. */
const EXEMPT = new Set(['views/wallet/UsdtTransferTestView.vue', 'core/i18n/join.ts'])

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(name) && !name.endsWith('.d.ts') && !name.endsWith('.generated.ts') ? [path] : []
  })
}

const MARKS = /[，：；、。！？（）]/

/** The text with comments and the string literals that are keys taken out. */
function outsideKeys(text: string): string {
  return text
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:'"`])\/\/.*$/gm, '$1')
    .replace(/'((?:[^'\\\n]|\\.)*)'|`([^`$\\]*)`/g, (whole, a, b) => (known.has(a ?? b) ? "''" : whole))
    .replace(/"((?:[^"\\\n]|\\.)*)"/g, (whole, a) => (known.has(a) ? "''" : whole))
}

describe('joined texts in the source', () => {
  it('finds a mark written beside a lookup', () => {
    expect(MARKS.test(outsideKeys("{{ t('登录失败') }}，{{ t('请重试') }}"))).toBe(true)
    expect(MARKS.test(outsideKeys("{{ clauses(t('登录失败'), t('请重试')) }} // 登录失败，请重试"))).toBe(false)
  })

  it('writes no full-width mark outside a key', () => {
    const root = join(process.cwd(), 'src')
    const found = sourceFiles(root)
      .map((file) => [file.slice(root.length + 1), outsideKeys(readFileSync(file, 'utf8'))] as const)
      .filter(([name]) => !EXEMPT.has(name))
      .flatMap(([name, text]) => text.split('\n').filter((line) => MARKS.test(line)).map((line) => `${name}: ${line.trim()}`))
    expect(found).toEqual([])
  })
})
