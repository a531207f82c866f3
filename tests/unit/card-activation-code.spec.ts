// The activation-code page sends nothing: its buttons point to the activation screen, and the card
// password typed there does not outlive the page, even while the page is kept.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { KeepAlive, defineComponent, h, nextTick, ref } from 'vue'
import { createPinia } from 'pinia'

vi.mock('@/composables/toast', () => import('./support/toastRecorder'))
import activationCode from '@/views/card/CardActivationCodeView.vue'
import { shown } from './support/toastRecorder'
import { t } from '@/core/i18n'

/**
 * Gives KeepAlive something else to show, so that the page is deactivated instead of unmounted.
 */
const Other = defineComponent({ render: () => h('p', 'elsewhere') })

/**
 * Mounts the page inside KeepAlive. The render function reads onPage, so setting it to false swaps
 * the page out at the next tick and setting it to true brings the same instance back.
 */
function keptPage() {
  const onPage = ref(true)
  const wrapper = mount(
    defineComponent({ setup: () => () => h(KeepAlive, null, [onPage.value ? h(activationCode) : h(Other)]) }),
    { global: { plugins: [createPinia()], stubs: { 'navbar-com': true } } },
  )
  return { wrapper, onPage }
}
const input = (wrapper: ReturnType<typeof mount>, id: string) => wrapper.find(`[data-testid="${id}"] input`)

beforeEach(() => {
  shown.length = 0
})

describe('activation-code page', () => {
  // Both buttons give the same hint, and comparing the whole list also proves that one click shows
  // exactly one toast.
  it.each(['code-confirm', 'code-cancel'])('%s says the card is activated on the activation screen', async (button) => {
    const { wrapper } = keptPage()
    await wrapper.find(`[data-testid="${button}"]`).trigger('click')
    expect(shown).toEqual([{ kind: 'text', message: t('请在激活实体卡页面完成卡片激活') }])
  })

  it('drops the typed card password when the page is left, though the page is kept', async () => {
    const { wrapper, onPage } = keptPage()
    await input(wrapper, 'code-field').setValue('ACT-1')
    await input(wrapper, 'password-field').setValue('135790')
    onPage.value = false
    // This tick lets the page really leave. Without it both changes would fall into one render and
    // the page would never be deactivated.
    await nextTick()
    onPage.value = true
    await nextTick()
    expect((input(wrapper, 'password-field').element as HTMLInputElement).value).toBe('')
    // The code typed beside the password survives, so the page was kept and only the password was
    // dropped.
    expect((input(wrapper, 'code-field').element as HTMLInputElement).value).toBe('ACT-1')
  })
})
