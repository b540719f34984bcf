// The one place that says which echarts parts the app draws with. A chart type a page needs
// is added here (its chart and the components it uses), and its option type to ChartOption.
import { use, type ComposeOption } from 'echarts/core'
import {
  FunnelChart,
  LineChart,
  PieChart,
  RadarChart,
  type FunnelSeriesOption,
  type LineSeriesOption,
  type PieSeriesOption,
  type RadarSeriesOption,
} from 'echarts/charts'
import {
  GridComponent,
  LegendComponent,
  RadarComponent,
  TooltipComponent,
  type GridComponentOption,
  type LegendComponentOption,
  type RadarComponentOption,
  type TooltipComponentOption,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, PieChart, FunnelChart, RadarChart, GridComponent, LegendComponent, RadarComponent, TooltipComponent, CanvasRenderer])

/** What a chart of the app may be given. */
export type ChartOption = ComposeOption<
  | LineSeriesOption
  | PieSeriesOption
  | FunnelSeriesOption
  | RadarSeriesOption
  | GridComponentOption
  | LegendComponentOption
  | RadarComponentOption
  | TooltipComponentOption
>
