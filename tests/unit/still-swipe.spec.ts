/*
 * Mounts the carousel wrapper and looks at it twice, before and after its first frame. At first
 * only the first item is drawn, without the kit's carousel; afterwards the carousel holds every
 * item, and the class and test id passed from outside are still on the root.
 */
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import stillSwipe from '@/components/common/StillSwipe.vue'

afterEach(() => vi.useRealTimers())

const items = [{ id: 1, title: 'one' }, { id: 2, title: 'two' }, { id: 3, title: 'three' }]

describe('a carousel still until the first paint', () => {
  it('shows its first item in place, then the kit carousel with every item once the frame has painted', async () => {
    // Has to come before the mount, or the wait for the first paint would be scheduled on the real
    // clock.
    vi.useFakeTimers()
    const wrapper = mount(stillSwipe, {
      props: { items, swipe: { autoplay: 3000, showIndicators: false } },
      attrs: { class: 'banners', 'data-testid': 'home-banners' },
      slots: { default: ({ item }: { item: { id: string | number } }) => h('p', { class: 'slide' }, (item as (typeof items)[number]).title) },
    })
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    expect(wrapper.findAll('.slide').map((s) => s.text())).toEqual(['one'])
    expect(wrapper.attributes()).toMatchObject({ class: 'banners', 'data-testid': 'home-banners' })
    // The async form also lets promises run between timers, which Vue needs to draw the swapped
    // content.
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.find('.van-swipe').exists()).toBe(true)
    expect(wrapper.findAll('.van-swipe-item .slide').map((s) => s.text())).toEqual(['one', 'two', 'three'])
    expect(wrapper.classes()).toContain('banners')
    expect(wrapper.attributes('data-testid')).toBe('home-banners')
    wrapper.unmount()
  })
})
