/*
 * Guards the inventory of translation keys against drift between three sources: inventory.json,
 * keys.json and the generated key types, read as raw text. The lists at the top flatten the
 * inventory into groups, and the tests check their sizes, overlaps, punctuation and order. The
 * fixed counts are deliberate tripwires: adding or removing a key means updating them together
 * with the data.
 */
import { describe, expect, it } from 'vitest'
import inventory from '@/locales/inventory.json'
import keys from '@/locales/keys.json'
import generated from '@/core/i18n/keys.generated.ts?raw'

const subsystems = inventory.subsystems
const looked = subsystems.flatMap((s) => s.listed)
const noPack = subsystems.flatMap((s) => s.noPack)
const ns = inventory.noScreen
/**
 * The punctuated variants are stored as an object from variant to looked-up key, so its property
 * names are the pack keys here.
 */
const noScreen = [...ns.savingsRules, ...ns.routeTitles, ...ns.drawingLayers, ...Object.keys(ns.punctuatedVariants), ...ns.other]
/**
 * Duplicates are kept on purpose: comparing this length with the size of a set shows whether a key
 * sits in two groups. The counts add up as 958 + 209 + 396 = 1563; agreementAnd is left out and
 * makes the 1564 of keys.json.
 */
const packKeys = [...looked, ...inventory.countries, ...noScreen]
const partial: Record<string, string[]> = inventory.partial
const common = packKeys.filter((key) => !(key in partial))
/**
 * Has no g flag, so repeated test calls keep no position between keys.
 */
const PLACEHOLDER = /\{(?:val|name|unit|day|day1)\}/

/**
 * Orders by whole code points, where the default sort compares UTF-16 units. The two differ for
 * characters beyond U+FFFF: an emoji such as U+1F600 starts with unit D83D and would sort before
 * '，' (FF0C), but comes after it here.
 */
const byCodePoint = (a: string, b: string) => {
  const x = [...a]
  const y = [...b]
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d = x[i].codePointAt(0)! - y[i].codePointAt(0)!
    if (d !== 0) return d
  }
  // With an equal beginning the shorter key goes first, so '重要提示' precedes '重要提示：'.
  return x.length - y.length
}

describe('key inventory', () => {
  it.each([
    ['pack keys besides agreementAnd', new Set(packKeys).size, 1563],
    ['entries of the pack key groups', packKeys.length, 1563],
    ['common keys', common.length, 1557],
    ['pack keys looked up by screens', looked.length, 958],
    ['country and region names', inventory.countries.length, 209],
    ['keys looked up by no screen', noScreen.length, 396],
    ['looked-up keys held by no pack', new Set(noPack).size, 49],
    ['"$"-keys', packKeys.filter((k) => k.startsWith('$')).length, 9],
    ['keys with placeholders', packKeys.filter((k) => PLACEHOLDER.test(k)).length, 15],
    ['route titles', ns.routeTitles.length, 18],
    ['drawing-layer names', ns.drawingLayers.length, 9],
    ['punctuated variants', Object.keys(ns.punctuatedVariants).length, 19],
    ['other keys no screen looks up', ns.other.length, 341],
    ['keys.json entries', keys.length, 1564],
  ])('%s: %i', (_name, actual, expected) => {
    expect(actual).toBe(expected)
  })

  // The rows add up to the totals above: 958 listed keys and 49 that no pack holds.
  it.each([
    [1, 90, 0],
    [2, 159, 2],
    [3, 154, 1],
    [4, 175, 11],
    [5, 44, 33],
    [6, 235, 2],
    [7, 101, 0],
  ])('subsystem %i lists %i pack keys and %i keys no pack holds', (id, listed, missing) => {
    const sub = subsystems.find((s) => s.id === id)!
    expect(sub.listed).toHaveLength(listed)
    expect(sub.noPack).toHaveLength(missing)
    // Listed keys are a part of what the subsystem looks up, so the stored count may be larger but
    // not smaller.
    expect(sub.lookedUpCount).toBeGreaterThanOrEqual(listed)
  })

  it('lists every key once, and keeps the keys no pack holds apart from the pack keys', () => {
    const seen = new Set(packKeys)
    expect(seen.size).toBe(packKeys.length)
    expect(noPack.filter((key) => seen.has(key))).toEqual([])
    expect(noPack.filter((key) => key === 'agreementAnd' || key.startsWith('$'))).toEqual([])
  })

  it('holds exactly four keys with a final blank, and none with a leading one', () => {
    // The final blanks are part of the keys; an editor or script that trims them would break the
    // lookup.
    expect(packKeys.filter((k) => k.endsWith(' ')).sort()).toEqual(
      ['为什么要绑定转入地址？ ', '密钥创建成功！请立即保存！ ', '收件地址： ', '重要提示： '].sort(),
    )
    expect(packKeys.filter((k) => k.startsWith(' '))).toEqual([])
    expect(packKeys.filter((k) => /[\r\n<>@|]/.test(k))).toEqual([])
  })

  it.each([
    ['，', 52], ['。', 20], ['：', 12], ['·', 10], ['、', 8], ['？', 8], ['！', 5], ['…', 2],
    ['「', 1], ['」', 1], ['＝', 1], ['“', 1], ['”', 1],
  ])('common keys holding full-width %s: %i', (mark, count) => {
    // Counts keys that contain the mark, not its occurrences, so a key with two commas adds one.
    expect(common.filter((k) => k.includes(mark))).toHaveLength(count)
  })

  it('keeps keys that differ only in punctuation or a blank apart', () => {
    for (const key of ['重要提示', '重要提示：', '重要提示： ', '提现须知', '提现须知：', '登录中', '登录中...', 'API使用说明', 'API使用说明：']) {
      expect(packKeys).toContain(key)
    }
    // A variant must differ from the key it stands beside, and that key must be one a screen looks
    // up.
    for (const [variant, lookedUp] of Object.entries(ns.punctuatedVariants)) {
      expect(variant).not.toBe(lookedUp)
      expect(looked).toContain(lookedUp)
    }
  })

  it('names the six keys only some packs hold', () => {
    expect(partial).toEqual({
      到账收益: ['ar'],
      资产保全中: ['zh-CN', 'ar'],
      平台资产保全中: ['ar'],
      链接不存在: ['zh-CN', 'zh-TW', 'en-US'],
      请输入16位卡号: ['en-US'],
      管理并使用您的卡片: ['en-US'],
    })
  })

  it('quotes en-US texts only for pack keys, with the placeholders of their keys', () => {
    const texts: Record<string, string> = inventory.texts['en-US']
    const all = new Set(packKeys)
    for (const [key, text] of Object.entries(texts)) {
      expect(all.has(key), key).toBe(true)
      // Compares the placeholders as ordered lists, so a translation may neither drop, rename nor
      // reorder them. Texts without any compare as two empty lists.
      expect(text.match(/\{\w+\}/g) ?? []).toEqual(key.match(/\{\w+\}/g) ?? [])
    }
    // An empty text is a valid translation for these two, so code must not treat it as missing.
    expect(texts['种']).toBe('')
    expect(texts['笔']).toBe('')
  })

  it('keys.json holds every pack key and agreementAnd once, in code-point order', () => {
    expect(new Set(keys).size).toBe(keys.length)
    // Both sides use the default sort because this compares content alone; the real order is
    // checked in the next step.
    expect([...keys].sort()).toEqual([...packKeys, 'agreementAnd'].sort())
    expect(keys).toEqual([...keys].sort(byCodePoint))
  })

  it('keys.generated.ts is up to date (npm run keys:types)', () => {
    // Reads the union members from the source text: a member line starts with two blanks, a bar
    // and a blank, and the rest must parse as a JSON string. A change in the generator's layout
    // therefore fails here too.
    const members = generated
      .split('\n')
      .filter((line) => line.startsWith('  | '))
      .map((line) => JSON.parse(line.slice(4)) as string)
    // The types cover keys that are looked up, whether or not a pack holds them, plus the
    // countries. Keys no screen looks up stay out, which gives 1216 members.
    const expected = [...new Set([...looked, ...noPack, ...inventory.countries])].sort(byCodePoint)
    expect(members).toEqual(expected)
    expect(members).toHaveLength(958 + 209 + 49)
  })
})
