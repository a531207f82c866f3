// Binds one chart to a block of a component: loads the drawing library on first use, draws after
// the next render whenever the settings change (theme and language included), follows the window's
// size and lets go of the chart when the component goes.
import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'
import { useEventListener } from '@vant/use'
import type { EChartsCoreOption, EChartsType } from 'echarts/core'
import { useConfigStore } from '@/core/stores'

let core: Promise<typeof import('./echartsCore')> | null = null
const loadCore = () => (core ??= import('./echartsCore'))

/** The block's size in px, for settings that fit their labels into the room the chart has. */
export interface ChartSize {
  width: number
  height: number
}

export type ChartSettings = (dark: boolean, size: ChartSize) => EChartsCoreOption

const sizeOf = (el: HTMLElement | null | undefined): ChartSize => ({ width: el?.clientWidth ?? 0, height: el?.clientHeight ?? 0 })

export function useEchart(block: Ref<HTMLElement | null | undefined>, settings: ChartSettings) {
  const config = useConfigStore()
  let chart: EChartsType | null = null
  let gone = false

  async function draw() {
    await nextTick()
    if (gone || !block.value) return
    const { init } = await loadCore()
    if (gone || !block.value) return
    chart ??= init(block.value)
    // test and demo builds: browser tests read the drawn labels through the block
    if (import.meta.env.VITE_FAKE_PLATFORM === '1') (block.value as HTMLElement & { __chart?: EChartsType }).__chart = chart
    drawnSize = sizeOf(block.value)
    chart.setOption(settings(config.isDark, drawnSize), { notMerge: true })
  }

  let drawnSize: ChartSize = { width: 0, height: 0 }
  // the settings read the component's data and the looked-up texts; both re-run the drawing
  watch(() => [settings(config.isDark, drawnSize), config.lang], () => void draw(), { deep: true, immediate: true })
  // a new size draws again, as the labels' room has changed
  useEventListener('resize', () => {
    if (!chart) return
    chart.resize()
    const size = sizeOf(block.value)
    if (size.width !== drawnSize.width || size.height !== drawnSize.height) void draw()
  })

  onBeforeUnmount(() => {
    gone = true
    chart?.dispose()
    chart = null
  })
}
