// The charts' drawing library, cut down to what the promotion centres draw. Loaded on demand by
// useEchart, so the start script carries none of it.
import { init, use } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, BarChart, PieChart, GridComponent, TooltipComponent, CanvasRenderer])

export { init }
