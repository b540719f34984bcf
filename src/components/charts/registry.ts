// The one place that says which echarts parts the app draws with. A chart type a page needs
// is added here (its chart and the components it uses), and its option type to ChartOption.
import { use, type ComposeOption } from 'echarts/core'
import { FunnelChart, LineChart, PieChart, type FunnelSeriesOption, type LineSeriesOption, type PieSeriesOption } from 'echarts/charts'
import {
  GridComponent,
  LegendComponent,
  TooltipComponent,
  type GridComponentOption,
  type LegendComponentOption,
  type TooltipComponentOption,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, PieChart, FunnelChart, GridComponent, LegendComponent, TooltipComponent, CanvasRenderer])

/** What a chart of the app may be given. */
export type ChartOption = ComposeOption<
  LineSeriesOption | PieSeriesOption | FunnelSeriesOption | GridComponentOption | LegendComponentOption | TooltipComponentOption
>
