import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createApp, nextTick } from 'vue'
import { setLocale, t } from '@/core/i18n'
import { useConfigStore } from '@/core/stores/config'
import { LANGUAGES, shortCode } from '@/components/header/languages'
import headR from '@/components/header/HeadR.vue'
import langPopupCom from '@/components/header/LangPopupCom.vue'
import themeSwitchCom from '@/components/header/ThemeSwitchCom.vue'
import eye from '@/components/common/EyeToggle.vue'
import msg from '@/components/popup/MsgPopup.vue'
import SafeHtml from '@/components/common/SafeHtml.vue'

const toastSpy = vi.hoisted(() => vi.fn())
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: toastSpy }))

let pinia: Pinia
beforeEach(() => {
  localStorage.clear()
  pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  setLocale('en-US')
  toastSpy.mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

const rows = () => [...document.body.querySelectorAll<HTMLElement>('.lang-row')]
const selectedRow = () => document.body.querySelector<HTMLElement>('.lang-row[data-selected]')?.dataset.lang
const confirmButton = () => document.body.querySelector<HTMLElement>('[data-testid="lang-confirm"]')!

describe('language table', () => {
  it('offers the thirteen languages in display order with their labels and short codes', () => {
    expect(LANGUAGES.map((row) => [row.value, row.label, row.short])).toEqual([
      ['en-US', '英语', 'EN'],
      ['ar', '阿拉伯语', 'AR'],
      ['de', '德语', 'DE'],
      ['fr', '法语', 'FR'],
      ['ja', '日本', 'JA'],
      ['ko', '韩语', 'KO'],
      ['ms', '马来语', 'MS'],
      ['th', '泰语', 'TH'],
      ['es', '西班牙语', 'ES'],
      ['vi', '越南语', 'VI'],
      ['tr', '土耳其语', 'TR'],
      ['zh-TW', '香港', 'TW'],
      ['zh-CN', '简体中文', 'CN'],
    ])
    expect(new Set(LANGUAGES.map((row) => row.flag)).size).toBe(LANGUAGES.length)
  })

  it.each([
    ['zh-CN', 'CN'],
    ['zh-TW', 'TW'],
    ['en-US', 'EN'],
    ['ms', 'MS'],
    ['pt-BR', 'EN'],
    ['zh', 'EN'],
    ['', 'EN'],
    [undefined, 'EN'],
  ])('short code of %j is %s', (code, expected) => {
    expect(shortCode(code)).toBe(expected)
  })
})

describe('langPopupCom', () => {
  function open(lang = 'de') {
    return mount(langPopupCom, { props: { modelValue: true, lang }, attachTo: document.body })
  }

  it('draws the rows in table order, each with a flag and its translated label', async () => {
    open()
    await nextTick()
    expect(rows().map((row) => row.dataset.lang)).toEqual(LANGUAGES.map((row) => row.value))
    expect(rows().map((row) => row.querySelector('.lang-label')?.textContent)).toEqual(LANGUAGES.map((row) => t(row.label)))
    expect(rows().every((row) => row.querySelector('img.lang-flag')?.getAttribute('src'))).toBe(true)
    expect(selectedRow()).toBe('de')
  })

  it('confirms the tapped row and closes', async () => {
    const wrapper = open()
    await nextTick()
    rows()[4].click()
    await nextTick()
    expect(selectedRow()).toBe('ja')
    confirmButton().click()
    expect(wrapper.emitted('submit')).toEqual([['ja']])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('forgets an unconfirmed choice when closed by the overlay', async () => {
    const wrapper = open()
    await nextTick()
    rows()[9].click()
    await nextTick()
    expect(selectedRow()).toBe('vi')
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('submit')).toBeUndefined()
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    expect(selectedRow()).toBe('de')
  })

  it('follows a change of the current language', async () => {
    const wrapper = open('de')
    await wrapper.setProps({ lang: 'tr' })
    expect(selectedRow()).toBe('tr')
  })
})

describe('headR', () => {
  async function mountHead(lang: 'de' | 'zh-CN' | 'zh-TW') {
    const config = useConfigStore()
    config.setLang(lang)
    const setLang = vi.spyOn(config, 'setLang')
    const wrapper = mount(headR, { global: { plugins: [pinia] }, attachTo: document.body })
    await wrapper.get('[data-testid="lang-button"]').trigger('click')
    return { wrapper, config, setLang }
  }

  it('shows the short code and toggles the picker with a tap or the Enter key', async () => {
    const { wrapper } = await mountHead('zh-TW')
    expect(wrapper.get('[data-testid="lang-code"]').text()).toBe('TW')
    const popup = wrapper.findComponent(langPopupCom)
    expect(popup.props('modelValue')).toBe(true)
    await wrapper.get('[data-testid="lang-button"]').trigger('keydown', { key: 'Enter' })
    expect(popup.props('modelValue')).toBe(false)
  })

  it('confirming the language in use changes nothing and shows nothing', async () => {
    const { setLang, config } = await mountHead('de')
    confirmButton().click()
    await flushPromises()
    expect(setLang).not.toHaveBeenCalled()
    expect(config.lang).toBe('de')
    expect(toastSpy).not.toHaveBeenCalled()
  })

  it('switches to another language and toasts in the new language', async () => {
    const { wrapper, setLang, config } = await mountHead('zh-CN')
    const toastTexts: string[] = []
    toastSpy.mockImplementation(() => toastTexts.push(`${config.lang}:${wrapper.get('[data-testid="lang-code"]').text()}`))
    rows()[0].click()
    await nextTick()
    confirmButton().click()
    await flushPromises()
    expect(setLang).toHaveBeenCalledWith('en-US')
    expect(toastSpy).toHaveBeenCalledTimes(1)
    expect(toastSpy).toHaveBeenCalledWith(expect.objectContaining({ type: 'text', message: t('切换语言成功'), wordBreak: 'break-word' }))
    // the toast comes after the view already shows the new language
    expect(toastTexts).toEqual(['en-US:EN'])
  })
})

describe('themeSwitchCom', () => {
  it('is on in the light theme and flips isDark on every change', async () => {
    const config = useConfigStore()
    const setDark = vi.spyOn(config, 'setDark')
    const wrapper = mount(themeSwitchCom, { global: { plugins: [pinia] } })
    const button = wrapper.get('[data-testid="theme-switch"]')
    expect(button.attributes('aria-checked')).toBe('true')
    await button.trigger('click')
    expect(setDark).toHaveBeenLastCalledWith(true)
    expect(button.attributes('aria-checked')).toBe('false')
    await button.trigger('click')
    expect(setDark).toHaveBeenLastCalledWith(false)
    expect(config.isDark).toBe(false)
  })
})

describe('eye', () => {
  it('emits the opposite value on each tap and swaps its picture', async () => {
    const wrapper = mount(eye, {
      props: { modelValue: false, 'onUpdate:modelValue': (value: boolean) => wrapper.setProps({ modelValue: value }) },
    })
    const picture = () => wrapper.get('svg').attributes('width') + 'x' + wrapper.get('svg').attributes('height')
    expect(picture()).toBe('15x8')
    await wrapper.trigger('click')
    expect(picture()).toBe('25x15')
    await wrapper.trigger('click')
    expect(picture()).toBe('15x8')
    expect(wrapper.emitted('change')).toEqual([[true], [false]])
    expect(wrapper.emitted('update:modelValue')).toEqual([[true], [false]])
  })
})

describe('msg', () => {
  it('shows the title as plain text and hands the HTML text to the sanitising renderer', async () => {
    const text = '<p>新</p><img src="/a.png" onerror="window.__hit()">'
    const wrapper = mount(msg, { props: { modelValue: true, title: '<b>公告</b>', text }, attachTo: document.body })
    await nextTick()
    expect(document.body.querySelector('[data-testid="msg-title"]')!.textContent).toBe('<b>公告</b>')
    // what is stripped is the sanitiser's concern (checked in the browser, where it really runs)
    expect(wrapper.findComponent(SafeHtml).props('html')).toBe(text)
  })

  it('stays open on an overlay tap and reports each close once', async () => {
    const wrapper = mount(msg, { props: { modelValue: true, title: 't', text: '' }, attachTo: document.body })
    await nextTick()
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()

    document.body.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await nextTick()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    await wrapper.setProps({ modelValue: false })
    expect(wrapper.emitted('close')).toHaveLength(1)

    await wrapper.setProps({ modelValue: true })
    await wrapper.setProps({ modelValue: false })
    expect(wrapper.emitted('update:modelValue')).toEqual([[false], [false]])
    expect(wrapper.emitted('close')).toHaveLength(2)
  })
})
