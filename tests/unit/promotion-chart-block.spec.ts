// The chart components against a stand-in of the drawing library: drawn once their data is there,
// redrawn for new data and a theme switch, resized with the window, let go when they go.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'

/**
 * `vi.mock` is lifted above the imports, so its factory may only use values made by `vi.hoisted`;
 * an ordinary constant would not be initialised yet.
 */
const charts = vi.hoisted(() => [] as Array<{ el: HTMLElement; setOption: ReturnType<typeof vi.fn>; resize: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> }>)
// Each `init` adds one entry, so the length of `charts` counts how many charts were created.
vi.mock('@/views/promotion/components/echartsCore', () => ({
  init: (el: HTMLElement) => {
    const chart = { el, setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
    charts.push(chart)
    return chart
  },
}))

import LineChart from '@/views/promotion/components/LineChart.vue'
import { DARK_CHART, LIGHT_CHART } from '@/views/promotion/components/chartOptions'
import { setLocale } from '@/core/i18n'
import { useConfigStore } from '@/core/stores'

beforeEach(() => {
  setActivePinia(createPinia())
  setLocale('en-US')
  // Emptied in place because the mocked `init` holds on to this very array.
  charts.length = 0
})

const lastOption = () => charts[0].setOption.mock.lastCall?.[0] as Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

describe('line chart component', () => {
  it('draws into its own block, and again for changed data and a theme switch, on the same chart', async () => {
    const w = mount(LineChart, { props: { chartData: { date: ['a'], series: [{ data: [1], color: '#0a4', color1: '#0a42' }] } } })
    // The library arrives asynchronously, so nothing is drawn until the pending promises have run.
    await flushPromises()
    expect(charts).toHaveLength(1)
    expect(charts[0].el).toBe(w.find('[data-testid="line-chart"]').element)
    expect(lastOption().xAxis.data).toEqual(['a'])
    expect(lastOption().tooltip.backgroundColor).toBe(LIGHT_CHART.tooltipBackground)

    await w.setProps({ chartData: { date: ['a', 'b'], series: [] } })
    await flushPromises()
    expect(lastOption().xAxis.data).toEqual(['a', 'b'])

    // The fresh store started in the light theme, as the tooltip check above shows; this switch
    // alone must trigger a redraw, with no change of props.
    useConfigStore().isDark = true
    await nextTick()
    await flushPromises()
    expect(lastOption().tooltip.backgroundColor).toBe(DARK_CHART.tooltipBackground)
    expect(charts).toHaveLength(1)
    // Three draws: the mount, the new data and the theme switch, all on the one chart.
    expect(charts[0].setOption).toHaveBeenCalledTimes(3)
  })

  it('follows the window size and lets go of the chart when it goes', async () => {
    // Even null data creates a chart, which is why `charts[0]` exists here.
    const w = mount(LineChart, { props: { chartData: null } })
    await flushPromises()
    window.dispatchEvent(new Event('resize'))
    expect(charts[0].resize).toHaveBeenCalledTimes(1)
    w.unmount()
    expect(charts[0].dispose).toHaveBeenCalledTimes(1)
    // The count staying at 1 shows that a window event no longer reaches the disposed chart.
    window.dispatchEvent(new Event('resize'))
    expect(charts[0].resize).toHaveBeenCalledTimes(1)
  })

  it('draws nothing when it is gone before the library arrived', async () => {
    const w = mount(LineChart)
    // Unmounted before the promises are flushed, so the load finishes with no block left; a chart
    // made then would never be disposed.
    w.unmount()
    await flushPromises()
    expect(charts).toHaveLength(0)
  })
})
