/*
 * Holds the stored packs to their agreed content: which keys each has, which texts may be empty,
 * and which characters may appear. A pack is a bare array whose entries line up by index with
 * keys.json, so held first joins the two into a map that the other checks read. The expected
 * differences between languages come from TABLE and from the inventory. Changing the key list or a
 * pack therefore usually means changing the counts here as well.
 */
import { describe, expect, it } from 'vitest'
import keys from '@/locales/keys.json'
import inventory from '@/locales/inventory.json'
import zhCN from '@/locales/zh-CN.json'
import zhTW from '@/locales/zh-TW.json'
import enUS from '@/locales/en-US.json'
import ar from '@/locales/ar.json'
import de from '@/locales/de.json'
import fr from '@/locales/fr.json'
import ja from '@/locales/ja.json'
import ko from '@/locales/ko.json'
import ms from '@/locales/ms.json'
import th from '@/locales/th.json'
import es from '@/locales/es.json'
import vi from '@/locales/vi.json'
import tr from '@/locales/tr.json'

/**
 * Null means that the pack does not hold the key, whereas an empty string is a held text that
 * shows nothing. The two must not be mixed up.
 */
type Pack = readonly (string | null)[]
const PACKS: Record<string, Pack> = {
  'zh-CN': zhCN, 'zh-TW': zhTW, 'en-US': enUS, ar, de, fr, ja, ko, ms, th, es, vi, tr,
}

// keys held beyond the common set, the count held besides agreementAnd, and the joining word
const TABLE: [string, string[], number, string][] = [
  ['zh-CN', ['资产保全中', '链接不存在'], 1559, '和'],
  ['zh-TW', ['链接不存在'], 1558, '與'],
  ['en-US', ['链接不存在', '管理并使用您的卡片', '请输入16位卡号'], 1560, ' and '],
  ['ar', ['到账收益', '平台资产保全中', '资产保全中'], 1560, ' و'],
  ['de', [], 1557, ' und '],
  ['fr', [], 1557, ' et '],
  ['ja', [], 1557, 'と'],
  ['ko', [], 1557, ' 및 '],
  ['ms', [], 1557, ' dan '],
  ['th', [], 1557, ' และ '],
  ['es', [], 1557, ' y '],
  ['vi', [], 1557, ' và '],
  ['tr', [], 1557, ' ve '],
]

const partialKeys = new Set(Object.keys(inventory.partial))
/**
 * Keys held by only some languages and the joining word are left out here, then added back per
 * language from TABLE.
 */
const common = keys.filter((key) => key !== 'agreementAnd' && !partialKeys.has(key))
/**
 * Sorting lets a translation put its placeholders in another order, but duplicates are kept, so
 * using one twice where the key has it once counts as a difference. A text without any gives an
 * empty list.
 */
const placeholders = (text: string) => (text.match(/\{[^{}]*\}/g) ?? []).sort()

/**
 * The index i ties a text to its key, so keys.json and the packs must be reordered together. Empty
 * texts stay in the map; only null is dropped.
 */
function held(pack: Pack): Map<string, string> {
  const map = new Map<string, string>()
  keys.forEach((key, i) => {
    const text = pack[i]
    if (text !== null) map.set(key, text)
  })
  return map
}

describe('message packs', () => {
  it('has a common set of 1557 keys', () => {
    expect(common).toHaveLength(1557)
  })

  it.each(TABLE)('%s holds the common set, %j and agreementAnd: %i keys', (code, extras, count, and) => {
    const pack = PACKS[code]
    // Checked before held, because an entry past the end of a short pack is undefined, not null,
    // and would be taken for a held text.
    expect(pack).toHaveLength(keys.length)
    const texts = held(pack)
    expect([...texts.keys()].sort()).toEqual([...common, ...extras, 'agreementAnd'].sort())
    // The joining word is subtracted: zh-CN has 1557 common keys and 2 of its own, which gives
    // 1559.
    expect(texts.size - 1).toBe(count)
    expect(texts.get('agreementAnd')).toBe(and)
  })

  it.each(Object.keys(PACKS))('%s keeps placeholders and holds no line break, markup, "@" or "|"', (code) => {
    for (const [key, text] of held(PACKS[code])) {
      // The key serves as the model for its own placeholders, since it is the source text.
      expect(placeholders(text), `${code} ${key}`).toEqual(placeholders(key))
      expect(text, `${code} ${key}`).not.toMatch(/[\r\n\u2028\u2029@|]|<[^<>]*>/)
    }
  })

  it('holds empty texts only for the counted nouns that a language leaves out', () => {
    const empty = Object.entries(PACKS).flatMap(([code, pack]) =>
      [...held(pack)].filter(([, text]) => text === '').map(([key]) => `${code} ${key}`))
    // "fr 笔" is absent on purpose: French holds a real word there.
    expect(empty.sort()).toEqual(['de 笔', 'en-US 种', 'en-US 笔', 'es 笔'])
  })

  it('zh-CN texts equal their keys except the listed ones', () => {
    const differing = [...held(zhCN)].filter(([key, text]) => key !== text).map(([key]) => key)
    expect(differing.sort()).toEqual([
      '$支付方式内容', '$收益规则1', '$收益规则2', '$收益规则内容',
      '$规则时间1', '$规则时间2', '$规则时间3', '$规则时间4', '$规则时间5',
      'agreementAnd', '请先同意协议', '还没有账号', '请先开通实体卡或虚拟卡。',
      '英语', '阿拉伯语', '德语', '法语', '韩语', '马来语', '泰语', '西班牙语', '越南语', '土耳其语', '简体中文',
    ].sort())
  })

  it.each(['en-US', 'fr', 'zh-TW', 'zh-CN'] as const)('%s carries its given texts verbatim', (code) => {
    const texts = held(PACKS[code])
    const corrections: Record<string, string> = (inventory.corrections as Record<string, Record<string, string>>)[code] ?? {}
    for (const [key, text] of Object.entries(inventory.texts[code] as Record<string, string>)) {
      // A correction listed for the key wins over the given text; codes without corrections fall
      // back to an empty record.
      expect(texts.get(key), key).toBe(corrections[key] ?? text)
    }
  })

  it.each(Object.keys(PACKS))('%s gives the "$"-keys and the picker labels a text of their own', (code) => {
    const texts = held(PACKS[code])
    const labels = ['英语', '阿拉伯语', '德语', '法语', '日本', '韩语', '马来语', '泰语', '西班牙语', '越南语', '土耳其语', '香港', '简体中文']
    const shown = labels.map((key) => texts.get(key))
    // A set drops repeats, so 13 labels must give 13 different texts; two countries reading alike
    // in the picker would make it smaller.
    expect(new Set(shown).size).toBe(labels.length)
    for (const key of keys.filter((k) => k.startsWith('$'))) {
      // This must accompany the next check, as a missing text is undefined and would pass for
      // being different from its key.
      expect(texts.get(key), key).toBeTruthy()
      expect(texts.get(key)).not.toBe(key)
    }
  })

  // Chinese and Japanese write full-width marks; the other ten packs write their own. Korean also sets
  // titles in 《》 and quotes in 「」, which the Latin, Arabic and Thai scripts do not use.
  const NOT_CJK = ['en-US', 'ar', 'de', 'fr', 'ko', 'ms', 'th', 'es', 'vi', 'tr']
  it.each(NOT_CJK)('%s holds no Chinese punctuation', (code) => {
    const marks = code === 'ko' ? /[，：；、。！？（）]|\d、/ : /[，：；、。！？（）《》「」【】]|\d、/
    const found = [...held(PACKS[code])].filter(([, text]) => marks.test(text)).map(([key, text]) => `${key} => ${text}`)
    expect(found).toEqual([])
  })
})
