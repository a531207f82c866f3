// The window's tab bar: built the first time a tab screen shows, kept (hidden) on other screens.
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import Tabbar from '@/app/Tabbar.vue'

/**
 * The screens' content plays no part here; only the paths and the isTabbar mark on their routes
 * matter.
 */
const Blank = defineComponent({ template: '<div />' })

async function setup(start: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Blank, meta: { isTabbar: true } },
      { path: '/mycard', component: Blank, meta: { isTabbar: true } },
      { path: '/login', component: Blank },
    ],
  })
  // Awaited before the mount, so that the bar sees the start route in its first render and not the
  // router's empty initial one.
  await router.push(start)
  const wrapper = mount(Tabbar, { global: { plugins: [router, createPinia()] } })
  return { router, wrapper }
}

describe('Tabbar', () => {
  it('builds no tabs behind a screen without the bar until a tab screen shows, then keeps them hidden', async () => {
    const { router, wrapper } = await setup('/login')
    // No tab screen has been visited yet, so the bar's root exists but has no buttons in it.
    expect(wrapper.findAll('button.tab')).toHaveLength(0)
    expect(wrapper.classes()).toContain('hidden')

    await router.push('/')
    // Lets the render that follows the route change finish before the DOM is read.
    await flushPromises()
    expect(wrapper.findAll('button.tab').map((b) => b.attributes('data-tab'))).toEqual(['home', 'mycard', 'trade', 'ranking', 'user'])
    expect(wrapper.classes()).not.toContain('hidden')

    await router.push('/login')
    await flushPromises()
    // Same route as at the start, but now five buttons: having been built once they stay, and only
    // the hidden class comes back.
    expect(wrapper.findAll('button.tab')).toHaveLength(5)
    expect(wrapper.classes()).toContain('hidden')
  })

  it('starting on a tab screen lights its tab and a tap moves to another', async () => {
    const { router, wrapper } = await setup('/mycard')
    expect(wrapper.find('button.tab.active').attributes('data-tab')).toBe('mycard')
    // The tap has to change the route itself; the active tab is then read from the new render.
    await wrapper.find('button[data-tab="home"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')
    expect(wrapper.find('button.tab.active').attributes('data-tab')).toBe('home')
  })
})
