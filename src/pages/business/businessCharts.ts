/*
 * Turns the advisor reply into chart options, one per line block and one for the funnel. Both
 * builders accept null for the time before a reply and then leave the series empty, so a chart can
 * be drawn with its frame at once. Values pass through `chartNumber`, which keeps texts and gaps
 * in the reply from reaching a chart.
 */
import type { AdvisorChart } from '@/contract'
import type { ChartOption } from '@/components/charts'
import { chartNumber } from '@/components/charts/values'

// The advisor's six charts: five lines of today against yesterday and one funnel.

export const DAY_POINTS = ['6时', '12时', '18时', '24时']

/**
 * Limits a block to the point arrays, so naming a count such as `showNum` does not compile.
 */
type SeriesKey = keyof Pick<
  AdvisorChart,
  'showData' | 'pastShowData' | 'clickData' | 'pastClickData' | 'payOrderData' | 'pastPayOrderData' | 'payData' | 'pastPayData' | 'costData' | 'pastCostData'
>

export const LINE_BLOCKS: readonly { title: string; today: SeriesKey; past: SeriesKey }[] = [
  { title: '展现量', today: 'showData', past: 'pastShowData' },
  { title: '访客数', today: 'clickData', past: 'pastClickData' },
  { title: '支付订单数', today: 'payOrderData', past: 'pastPayOrderData' },
  { title: '支付金额', today: 'payData', past: 'pastPayData' },
  { title: '店铺花费', today: 'costData', past: 'pastCostData' },
]

const LEGEND = { top: 0 }
const NO_LABEL = { show: false }

/**
 * Anything but an array gives no points. Inside an array bad values are replaced, not dropped, so
 * each point stays under its hour: ['12', 30, 'x', null] becomes [12, 30, 0, 0].
 */
const points = (values: unknown) => (Array.isArray(values) ? values.map(chartNumber) : [])

/** One line chart; before the reply it has its labels and no series. */
export function lineOption(block: (typeof LINE_BLOCKS)[number], data: Partial<AdvisorChart> | null): ChartOption {
  // Today comes before yesterday even when it has no points. The hours are copied, so a change to
  // one chart's labels cannot reach the shared array.
  return {
    legend: LEGEND,
    tooltip: { trigger: 'axis' },
    grid: { top: 36, left: 8, right: 16, bottom: 4, containLabel: true },
    xAxis: { type: 'category', data: [...DAY_POINTS] },
    yAxis: { type: 'value' },
    series: data
      ? [
          { name: '今日', type: 'line', data: points(data[block.today]), label: NO_LABEL },
          { name: '昨日', type: 'line', data: points(data[block.past]), label: NO_LABEL },
        ]
      : [],
  }
}

/** The funnel of showings, clicks and deals, in that order whatever their sizes. */
export function funnelOption(data: Partial<AdvisorChart> | null): ChartOption {
  // `sort: 'none'` holds the order: with 0 showings and 9 clicks, the showings still come first.
  return {
    legend: LEGEND,
    tooltip: { trigger: 'item' },
    series: data
      ? [
          {
            type: 'funnel',
            sort: 'none',
            top: 40,
            bottom: 8,
            left: '12%',
            width: '76%',
            label: NO_LABEL,
            data: [
              { name: '展现量', value: chartNumber(data.showNum) },
              { name: '点击量', value: chartNumber(data.clickNum) },
              { name: '成交量', value: chartNumber(data.orderNum) },
            ],
          },
        ]
      : [],
  }
}
