/*
 * Pins down what a lookup returns for a given language, key and set of values, and how a language
 * switch spreads to the document and to mounted components. Most cases go through textIn, which
 * sets the language and then reads the text, so the table rows do not depend on one another. Keys
 * are the Chinese source texts, matched exactly, and a key without a text comes back as it was
 * passed. The active language is one shared ref; it is put back to en-US after each test, and
 * tests that switch it several times rely on the order of their own calls.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import {
  LOCALE_CODES, isLocaleCode, locale, setLocale, t, te, tx,
  type LocaleCode, type MessageValues,
} from '@/core/i18n'

afterEach(() => setLocale('en-US'))

/**
 * The language must be set before tx runs, as tx reads the active one. It stays set afterwards,
 * for the afterEach hook to undo.
 */
function textIn(code: LocaleCode, key: string, values?: MessageValues): string {
  setLocale(code)
  return tx(key, values)
}

describe('lookup', () => {
  // This has to stay the first test: once a test has finished, the hook sets en-US itself and the
  // starting value could no longer be seen.
  it('starts in en-US', () => {
    expect(locale.value).toBe('en-US')
    expect(t('首页')).toBe('Home')
  })

  it.each<[LocaleCode, string, MessageValues | undefined, string]>([
    // exact match; zh-CN texts are their keys
    ['zh-CN', '首页', undefined, '首页'],
    ['en-US', '资产', undefined, 'Assets'],
    ['en-US', '重要提示： ', undefined, 'Important: '],
    ['en-US', '我已阅读并同意', undefined, 'Agree to '],
    ['en-US', '还没有账号', undefined, 'No account? '],
    // no trimming, no width folding: a near-miss is not a key and comes back as passed
    ['en-US', '收件地址：', undefined, '收件地址：'],
    ['en-US', '重要提示:', undefined, '重要提示:'],
    ['en-US', ' 首页', undefined, ' 首页'],
    // placeholders
    ['en-US', '汇款到 {name}·收款币种 {unit}', { name: 'France', unit: 'EUR' }, 'To France·EUR'],
    ['zh-CN', '借款 {day} 天，剩余 {day1} 天', { day: 30, day1: 7 }, '借款 30 天，剩余 7 天'],
    ['zh-CN', '借款 {day} 天，剩余 {day1} 天', { day1: 7 }, '借款 {day} 天，剩余 7 天'],
    ['en-US', '质押率低于{val}%时系统将自动平仓保护您的资金', { val: 0 }, 'Auto-liquidation below 0%.'],
    ['en-US', '查看所有团队代理业绩·共{val}人', { val: 12 }, 'All agents: 12'],
    ['zh-CN', '请输入{name}地址', { name: '$& $1' }, '请输入$& $1地址'],
    ['zh-CN', '共 {name} 笔借币订单', undefined, '共 {name} 笔借币订单'],
    ['zh-CN', '共 {name} 笔借币订单', {}, '共 {name} 笔借币订单'],
    // zh-CN exceptions
    ['zh-CN', '请先开通实体卡或虚拟卡。', undefined, '启用卡片，解锁全球通道'],
    ['zh-CN', '还没有账号', undefined, '还没有账号？'],
    ['zh-CN', '请先同意协议', undefined, '请先阅读并同意《隐私协议》和《用户协议》'],
    ['zh-CN', '英语', undefined, '美国'],
    ['zh-CN', '日本', undefined, '日本'],
    ['zh-CN', 'agreementAnd', undefined, '和'],
    // empty texts of counted nouns
    ['en-US', '种', undefined, ''],
    ['en-US', '笔', undefined, ''],
    ['de', '笔', undefined, ''],
    ['es', '笔', undefined, ''],
    ['fr', '笔', undefined, 'transactions'],
    // country names
    ['en-US', '阿尔格拉', undefined, 'Algeria'],
    ['fr', '阿拉伯联合酋长国', undefined, 'Émirats arabes unis'],
    ['en-US', '中国香港', undefined, 'Hong Kong, China'],
    ['en-US', '香港', undefined, 'Hong Kong'],
  ])('%s %j %j -> %j', (code, key, values, expected) => {
    // A placeholder with no value stays visible, while 0 counts as a value and is filled in. The
    // name "$& $1" must come out literally; used as a plain replacement string, its "$&" would
    // turn back into "{name}".
    expect(textIn(code, key, values)).toBe(expected)
  })

  it('keeps the texts of keys that differ only in punctuation or a final blank apart', () => {
    for (const code of LOCALE_CODES) {
      setLocale(code)
      expect(tx('提现须知')).not.toBe(tx('提现须知：'))
      expect(tx('重要提示')).not.toBe(tx('重要提示：'))
    }
    // The key with a final blank is compared in en-US alone, where its text is "Important: ".
    setLocale('en-US')
    expect(tx('重要提示： ')).not.toBe(tx('重要提示：'))
  })

  it.each(LOCALE_CODES)('%s: keys no pack holds come back unchanged, never empty', (code) => {
    setLocale(code)
    for (const key of ['通道维护中，禁止汇款', '货款结算', 'Bank IBAN', 'UID', '，禁止汇款', '操作失败，请重试']) {
      expect(tx(key)).toBe(key)
      // te has to say false here, because the text returned by tx cannot show whether a key was
      // found: in zh-CN most texts equal their keys anyway.
      expect(te(key)).toBe(false)
    }
    expect(t('请输入完整收款卡号')).toBe('请输入完整收款卡号')
  })

  it.each<[string, LocaleCode[]]>([
    ['链接不存在', ['zh-CN', 'zh-TW', 'en-US']],
    ['请输入16位卡号', ['en-US']],
    ['到账收益', ['ar']],
    ['资产保全中', ['zh-CN', 'ar']],
    ['平台资产保全中', ['ar']],
    ['管理并使用您的卡片', ['en-US']],
  ])('%s has a text only in %j, elsewhere the key shows', (key, holders) => {
    for (const code of LOCALE_CODES) {
      setLocale(code)
      // The language code is passed as the assertion message, so a failure inside the loop tells
      // which of the languages broke.
      expect(te(key), code).toBe(holders.includes(code))
      if (!holders.includes(code)) expect(tx(key), code).toBe(key)
      else if (code !== 'zh-CN') expect(tx(key), code).not.toBe(key)
    }
  })

  it('isolates a filled-in figure in Arabic only, so that it keeps its own direction', () => {
    // The figure 3 is expected between U+2068 and U+2069, which keeps the surrounding
    // right-to-left text from reordering it.
    expect(textIn('ar', '共 {name} 笔借币订单', { name: 3 })).toContain('\u20683\u2069')
    expect(textIn('ar', '质押率低于{val}%时系统将自动平仓保护您的资金', { val: 85 })).toContain('\u206885\u2069')
    expect(textIn('en-US', '共 {name} 笔借币订单', { name: 3 })).not.toMatch(/[\u2066-\u2069]/)
    expect(textIn('zh-CN', '共 {name} 笔借币订单', { name: 3 })).toBe('共 3 笔借币订单')
  })

  it.each(LOCALE_CODES)('%s: "共 {name} 笔借币订单" filled with 3', (code) => {
    const text = textIn(code, '共 {name} 笔借币订单', { name: 3 })
    expect(text).toContain('3')
    // Checking for 3 alone would not notice a second, unfilled placeholder of the same name.
    expect(text).not.toContain('{name}')
  })

  it.each<[LocaleCode, string]>([
    ['en-US', 'Simplified Chinese'],
    ['zh-CN', '新加坡'],
    ['zh-TW', '新加坡'],
    ['ar', 'سنغافورة'],
    ['de', 'Singapur'],
    ['fr', 'Singapour'],
    ['ja', 'シンガポール'],
    ['ko', '싱가포르'],
    ['ms', 'Singapura'],
    ['th', 'สิงคโปร์'],
    ['es', 'Singapur'],
    ['vi', 'Singapore'],
    ['tr', 'Singapur'],
  ])('%s picker label of zh-CN: %s', (code, label) => {
    // The picker shows a country for each language, so "简体中文" reads as Singapore in most packs;
    // en-US names the language instead.
    expect(textIn(code, '简体中文')).toBe(label)
  })

  it('labels the picker with country names', () => {
    expect(textIn('en-US', '英语')).toBe('United States')
    expect(textIn('en-US', '阿拉伯语')).toBe('UAE')
    expect(textIn('en-US', '日本')).toBe('Japan')
    expect(textIn('fr', '韩语')).toBe('Corée du Sud')
    expect(textIn('zh-CN', '阿拉伯语')).toBe('阿联酋')
  })

  it.each([
    ['en-US', true], ['zh-CN', true], ['tr', true],
    ['en', false], ['zh-cn', false], ['EN-US', false], ['', false], [null, false], [undefined, false], [1, false],
  ])('isLocaleCode(%j) is %s', (value, expected) => {
    // The check is exact, including letter case and region: "zh-cn" and "en" fail, and values that
    // are not strings give false instead of throwing.
    expect(isLocaleCode(value)).toBe(expected)
  })

  it('names the active pack on the document, at start and on every switch', async () => {
    const { useConfigStore } = await import('@/core/stores/config')
    const { i18nPlugin } = await import('@/core/i18n/plugin')
    const { createApp } = await import('vue')
    const { createPinia } = await import('pinia')
    // Clearing the attribute first proves that the "ja" seen below was written during
    // installation.
    document.documentElement.lang = ''
    // The stored language must be in place before the plugins are installed, since it is the start
    // value being tested.
    localStorage.setItem('lang', 'ja')
    const app = createApp({ render: () => null })
    app.use(createPinia())
    app.use(i18nPlugin)
    expect(document.documentElement.lang).toBe('ja')
    for (const code of ['ar', 'zh-TW', 'en-US'] as const) {
      useConfigStore().setLang(code)
      expect(document.documentElement.lang).toBe(code)
    }
    // The cast gets an invalid code past the type checker. The last valid switch in the loop was
    // en-US, so the attribute must still say en-US.
    setLocale('xx' as LocaleCode)
    expect(document.documentElement.lang).toBe('en-US')
    // Removed so that the stored language does not carry over into a later test.
    localStorage.removeItem('lang')
  })

  it('ignores a code outside the 13', () => {
    // A language other than en-US is chosen first, so that ignoring the bad code can be told apart
    // from falling back to en-US.
    setLocale('de')
    setLocale('xx' as LocaleCode)
    expect(locale.value).toBe('de')
  })

  it('re-renders a mounted component when the language changes', async () => {
    setLocale('zh-CN')
    const Label = defineComponent({
      props: { country: { type: String, required: true } },
      // The lookups stand inside the returned render function, so each render reads the current
      // language and Vue tracks it. Texts worked out once in the setup body would stay in zh-CN.
      setup: (props) => () => h('p', [t('首页'), ' / ', tx(props.country), ' / ', t('共 {name} 笔出借订单', { name: 2 })]),
    })
    const wrapper = mount(Label, { props: { country: '德国' } })
    expect(wrapper.text()).toBe('首页 / 德国 / 共 2 笔出借订单')
    setLocale('en-US')
    // Vue batches updates, so the new text is in the DOM only after the next tick; without the
    // wait the old text would be compared.
    await nextTick()
    expect(wrapper.text()).toBe('Home / Germany / 2 lend orders')
    setLocale('fr')
    await nextTick()
    expect(wrapper.text()).toContain('Allemagne')
    wrapper.unmount()
  })
})
