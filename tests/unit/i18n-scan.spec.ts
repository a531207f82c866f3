import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import inventory from '@/locales/inventory.json'

// Every key that the source looks up by a literal must be one that screens may look up: a key of the
// inventory, a country name, or one of the keys no pack holds; never one that no screen looks up.

interface Inventory {
  subsystems: { listed: string[]; noPack: string[] }[]
  countries: string[]
  noScreen: Record<string, string[] | Record<string, string>>
}
const inv = inventory as unknown as Inventory

const lookedUp = new Set<string>([
  ...inv.subsystems.flatMap((s) => [...s.listed, ...s.noPack]),
  ...inv.countries,
])
const noScreen = new Set<string>(
  Object.values(inv.noScreen).flatMap((group) => (Array.isArray(group) ? group : Object.keys(group))),
)

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(name) && !name.endsWith('.d.ts') && !name.endsWith('.generated.ts') ? [path] : []
  })
}

// t('…'), t("…"), $t('…') and t(`…`) without interpolation
const CALL = /(?<![\w$.])\$?t\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`([^`$\\]*)`)/g

function literalKeys(text: string): string[] {
  return [...text.matchAll(CALL)].map((m) => (m[1] ?? m[2] ?? m[3]).replace(/\\(.)/g, '$1'))
}

describe('keys looked up in the source', () => {
  it('finds literal keys in the usual call forms', () => {
    expect(literalKeys(`t('首页') + $t("资产") + t(\`我的\`) + t(name) + it('x') + x.t('y')`)).toEqual(['首页', '资产', '我的'])
  })

  const root = join(process.cwd(), 'src')
  const found = sourceFiles(root).flatMap((file) =>
    literalKeys(readFileSync(file, 'utf8')).map((key) => ({ key, file: file.slice(root.length + 1) })),
  )

  it('looks up at least the shell texts', () => {
    expect(found.length).toBeGreaterThan(0)
  })

  it('uses only keys of the inventory, and none that no screen looks up', () => {
    const outside = found.filter(({ key }) => !lookedUp.has(key) || noScreen.has(key))
    expect(outside).toEqual([])
  })
})
