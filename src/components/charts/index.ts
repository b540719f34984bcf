import { defineComponent, h, markRaw, shallowRef, type Component, type PropType } from 'vue'
import { reportError } from '@/platform/errors'
import type { ChartOption } from './registry'

export type { ChartOption } from './registry'

let drawing: Promise<Component> | null = null

/** The chart code, fetched once for all charts; a failed fetch is tried again by the next chart. */
function chartCode(): Promise<Component> {
  drawing ??= import('./EChart.vue').then(
    (m) => markRaw(m.default),
    (e: unknown) => {
      drawing = null
      throw e
    },
  )
  return drawing
}

/**
 * Fetches the chart code ahead of the first chart, for a page that leads to charts: the chart
 * page then draws as soon as it opens. A failed fetch is left to the first chart to try again.
 */
export function preloadCharts(): void {
  chartCode().catch(() => undefined)
}

/**
 * A chart drawn with echarts, given one `option` object; a page gives a fresh object for
 * each change. The chart code is fetched with the first chart a page shows, so no page
 * chunk carries it and the page's own texts show before it arrives.
 */
export const EChart = defineComponent({
  name: 'EChart',
  props: { option: { type: Object as PropType<ChartOption>, required: true } },
  setup(props) {
    const drawn = shallowRef<Component | null>(null)
    chartCode().then((c) => (drawn.value = c), reportError)
    return () => (drawn.value ? h(drawn.value, { option: props.option }) : h('div', { class: 'echart-waiting' }))
  },
})
