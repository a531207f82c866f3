// The business-partner and card-franchisee centres on a refused or late reply, and the way back.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ getAgent: vi.fn() }))
vi.mock('@/api/promotion', () => api)
vi.mock('@/composables/toast', () => import('./support/toastRecorder'))
const router = vi.hoisted(() => ({ back: vi.fn(), replace: vi.fn(), options: { history: { state: { back: '/user' as string | null } } } }))
vi.mock('vue-router', () => ({ useRouter: () => router }))
vi.mock('@/views/promotion/components/echartsCore', () => ({ init: () => ({ setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }) }))

import AgentCentre from '@/views/promotion/components/AgentCentre.vue'
import { CENTRE_HOME, leaveCentre } from '@/views/promotion/components/centre'
import { setLocale, tx } from '@/core/i18n'
import type { Router } from 'vue-router'
import { deferred } from './support/deferredReply'

beforeEach(() => {
  setActivePinia(createPinia())
  setLocale('en-US')
  api.getAgent.mockReset()
  router.back.mockReset()
  router.replace.mockReset()
  router.options.history.state.back = '/user'
})

describe('the way back from a centre', () => {
  it.each([
    ['/user', 'back'],
    ['/setting', 'back'],
    [null, 'replace'],
  ] as const)('with %j before it goes %s', (before, way) => {
    router.options.history.state.back = before
    leaveCentre(router as unknown as Router)
    expect(router.back).toHaveBeenCalledTimes(way === 'back' ? 1 : 0)
    expect(router.replace.mock.calls).toEqual(way === 'replace' ? [[CENTRE_HOME]] : [])
  })
})

describe('a refused reply', () => {
  it.each([
    ['business', 1],
    ['franchisee', 0],
  ] as const)('the %s centre steps back %i time(s) and keeps its empty figures', async (variant, backs) => {
    api.getAgent.mockResolvedValue({ code: 0, msg: 'no', data: null })
    const w = mount(AgentCentre, { props: { variant } })
    await flushPromises()
    expect(router.back).toHaveBeenCalledTimes(backs)
    expect(w.find('[data-testid="centre-code"]').text()).toBe('-')
    expect(w.find('[data-testid="fig-sale"]').text()).toBe('0')
    expect(w.find('[data-testid="trend-chart"]').exists()).toBe(false)
    expect(w.find('[data-testid="empty"]').exists()).toBe(true)
  })

  it('that arrives after the user has left moves nobody', async () => {
    const late = deferred()
    api.getAgent.mockReturnValue(late.promise)
    const w = mount(AgentCentre, { props: { variant: 'business' } })
    w.unmount()
    late.resolve({ code: 0, msg: 'no', data: null })
    await flushPromises()
    expect(router.back).not.toHaveBeenCalled()
  })
})

describe('a reply with figures', () => {
  it('shows them, and the business chart block even for an empty week', async () => {
    api.getAgent.mockResolvedValue({
      code: 1, msg: '', data: { code: 'DEDIR8', teamCount: 5, sale_recharge: '1.50', week_data: [], invite: [{ id: 1, email: 'a@x', sale: 2, jointime: 0 }] },
    })
    const w = mount(AgentCentre, { props: { variant: 'business' } })
    await flushPromises()
    expect(w.find('[data-testid="centre-code"]').text()).toBe('DEDIR8')
    expect(w.find('[data-testid="centre-team"]').text()).toBe(`5 ${tx('人')}`)
    expect(w.find('[data-testid="fig-sale"]').text()).toBe('1.50')
    expect(w.find('[data-testid="fig-users"]').text()).toBe('0')
    expect(w.find('[data-testid="trend-chart"]').exists()).toBe(true)
    expect(w.findAll('[data-testid="invite-row"]')).toHaveLength(1)
    expect(router.back).not.toHaveBeenCalled()
  })
})
