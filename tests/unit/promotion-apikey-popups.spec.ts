// The API key popups: the create sequence against refused codes, lost replies and double taps, and
// the one-time secret against a clipboard that refuses it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createApp } from 'vue'

type Reply = { code: number; msg: string; data: unknown }

const api = vi.hoisted(() => ({ apiKeyAdd: vi.fn(), getEms: vi.fn(), getVerify: vi.fn() }))
vi.mock('@/api/promotion', () => ({ apiKeyAdd: api.apiKeyAdd }))
vi.mock('@/api/account', () => ({ getEms: api.getEms, getVerify: api.getVerify }))
vi.mock('@/composables/toast', () => import('./support/toastRecorder'))
const dialog = vi.hoisted(() => ({ showConfirmDialog: vi.fn(async () => 'confirm') }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), ...dialog }))
import * as toasts from './support/toastRecorder'

import AddPopup from '@/views/promotion/components/ApiKeyAddPopup.vue'
import CreatedPopup from '@/views/promotion/components/ApiKeyCreatedPopup.vue'
import { setLocale, tx } from '@/core/i18n'
import { useUserInfoStore } from '@/core/stores'
import { KeptPopup } from './support/keptPopup'
import { deferred } from './support/deferredReply'

const ok = (data: unknown = null, msg = ''): Reply => ({ code: 1, msg, data })

const SCOPES = [{ id: 1, name: 'Read cards' }, { id: 2, name: 'Recharge cards' }]
const mountAny = mount as unknown as (component: unknown, options: Record<string, unknown>) => VueWrapper

function mountAdd() {
  return mountAny(AddPopup, {
    props: { modelValue: true, authapi: SCOPES },
    attachTo: document.body,
    global: { stubs: { 'van-popup': KeptPopup } },
  })
}

async function fill(w: VueWrapper) {
  await w.find('[data-testid="api-add-name"] input').setValue('ERP')
  // tick 2, then 1
  await w.find('[data-scope="2"]').trigger('click')
  await w.find('[data-scope="1"]').trigger('click')
  await w.find('[data-testid="api-add-whitelist"] input').setValue('10.0.0.1 10.0.0.2')
  await w.find('[data-testid="api-add-google-code"] input').setValue('123456')
  await w.find('[data-testid="api-add-email-code"] input').setValue('654321')
}

const fieldValues = (w: VueWrapper) =>
  ['api-add-name', 'api-add-whitelist', 'api-add-google-code', 'api-add-email-code'].map(
    (id) => (w.find(`[data-testid="${id}"] input`).element as HTMLInputElement).value,
  )

beforeEach(() => {
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  setLocale('en-US')
  useUserInfoStore().setUserInfo({ email: 'me@dedir.test' })
  for (const fn of Object.values(api)) fn.mockReset()
  toasts.shown.length = 0
  api.getVerify.mockResolvedValue(ok())
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('create popup', () => {
  it('checks the code, then sends it again with the form; closes with the reply and clears its fields', async () => {
    api.apiKeyAdd.mockResolvedValue(ok({ api_key: 'ak_1', api_secret: 'sk_1' }, '创建成功啦'))
    const w = mountAdd()
    await fill(w)
    await w.find('[data-testid="api-add-submit"]').trigger('click')
    await flushPromises()
    expect(api.getVerify).toHaveBeenCalledWith({ email: 'me@dedir.test', code: '654321', scene: 'api_key' })
    expect(api.apiKeyAdd).toHaveBeenCalledWith({
      email_code: '654321', name: 'ERP', scope_id: '2,1', ip_whitelist: '10.0.0.1/10.0.0.2', google_code: '123456',
    })
    expect(w.emitted('confirm')).toEqual([[{ api_key: 'ak_1', api_secret: 'sk_1' }]])
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
    expect(toasts.lastToast()?.message).toBe('创建成功啦')
    expect(fieldValues(w)).toEqual(['', '', '', ''])
  })

  it('a refused code says "验证码错误", creates nothing and keeps the fields', async () => {
    api.getVerify.mockResolvedValue({ code: 0, msg: '验证码已过期', data: null })
    const w = mountAdd()
    await fill(w)
    await w.find('[data-testid="api-add-submit"]').trigger('click')
    await flushPromises()
    expect(api.apiKeyAdd).not.toHaveBeenCalled()
    expect(toasts.lastToast()?.message).toBe(tx('验证码错误'))
    expect(fieldValues(w)).toEqual(['ERP', '10.0.0.1 10.0.0.2', '123456', '654321'])
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  const failure = (extra: Record<string, unknown>) => Object.assign(new Error('failed'), { isAxiosError: true, ...extra })
  it.each([
    ['a create request without reply', () => api.apiKeyAdd.mockRejectedValue(failure({ code: 'ECONNABORTED' })), ['lost'], 1],
    ['a create request answered with HTTP 500', () => api.apiKeyAdd.mockRejectedValue(failure({ response: { status: 500 } })), ['lost'], 0],
    ['a refused create request', () => api.apiKeyAdd.mockResolvedValue({ code: 0, msg: '谷歌验证码错误', data: null }), [], 0],
  ])('%s leaves the client\'s failure toast standing and the fields filled', async (_name, script, events, dialogs) => {
    dialog.showConfirmDialog.mockClear()
    script()
    const w = mountAdd()
    await fill(w)
    await w.find('[data-testid="api-add-submit"]').trigger('click')
    await flushPromises()
    expect(toasts.shown.map((x) => x.message)).not.toContain(tx('验证码错误'))
    expect(Object.keys(w.emitted()).filter((e) => ['lost', 'confirm', 'update:modelValue'].includes(e))).toEqual(events)
    expect(fieldValues(w)).toEqual(['ERP', '10.0.0.1 10.0.0.2', '123456', '654321'])
    // no reply: one message that the outcome is unknown
    expect(dialog.showConfirmDialog).toHaveBeenCalledTimes(dialogs)
  })

  it('runs the check-and-create sequence once however often it is tapped', async () => {
    const check = deferred()
    api.getVerify.mockReturnValue(check.promise)
    api.apiKeyAdd.mockResolvedValue(ok({ api_key: 'ak', api_secret: 'sk' }))
    const w = mountAdd()
    await fill(w)
    for (let i = 0; i < 3; i++) await w.find('[data-testid="api-add-submit"]').trigger('click')
    check.resolve(ok())
    await flushPromises()
    expect(api.getVerify).toHaveBeenCalledTimes(1)
    expect(api.apiKeyAdd).toHaveBeenCalledTimes(1)
  })

  it('stops at the first empty field in the checking order', async () => {
    const w = mountAdd()
    await w.find('[data-testid="api-add-name"] input').setValue('ERP')
    await w.find('[data-testid="api-add-whitelist"] input').setValue('1.1.1.1')
    await w.find('[data-testid="api-add-submit"]').trigger('click')
    await flushPromises()
    expect(toasts.lastToast()?.message).toBe(tx('请选择银行账号'))
    expect(api.getVerify).not.toHaveBeenCalled()
  })
})

describe('the new key popup', () => {
  const clipboard = { writeText: vi.fn() }
  beforeEach(() => {
    Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true })
    document.execCommand = vi.fn(() => false)
    clipboard.writeText.mockReset()
  })

  function mountCreated(data: Record<string, string>) {
    return mountAny(CreatedPopup, { props: { modelValue: true, data, list: [] }, attachTo: document.body, global: { stubs: { 'van-popup': KeptPopup } } })
  }

  it('shows the secret shortened and copies it whole once the clipboard took it', async () => {
    clipboard.writeText.mockResolvedValue(undefined)
    const secret = 'sk_live_0123456789abcdefghijklmnopqrstuvwxyz'
    const w = mountCreated({ api_key: 'ak_live_0123456789abcdef', api_secret: secret })
    expect(w.find('[data-testid="created-secret"]').text()).toBe('sk_live_01...qrstuvwxyz')
    await w.find('[data-testid="created-secret-copy"]').trigger('click')
    await flushPromises()
    expect(clipboard.writeText).toHaveBeenCalledWith(secret)
    expect(toasts.lastToast()).toEqual({ kind: 'text', message: tx('复制成功') })
  })

  it.each([
    ['a refused copy', { api_key: 'ak', api_secret: 'sk_secret' }, 1],
    ['an absent secret', { api_key: 'ak' }, 0],
  ])('%s shows the failure toast, never "复制成功", and the popup stays open', async (_name, data, writes) => {
    clipboard.writeText.mockRejectedValue(new Error('denied'))
    const w = mountCreated(data)
    await w.find('[data-testid="created-secret-copy"]').trigger('click')
    await flushPromises()
    expect(clipboard.writeText).toHaveBeenCalledTimes(writes)
    expect(toasts.shown.map((x) => x.message)).not.toContain(tx('复制成功'))
    expect(toasts.lastToast()?.kind).toBe('fail')
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })
})
