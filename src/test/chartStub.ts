// Charts cannot draw here: page tests mock '@/components/charts' with this module and read
// the option objects the page hands to each chart.
import { defineComponent, h, type PropType } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { ChartOption } from '@/components/charts'

export const EChart = defineComponent({
  name: 'EChartStub',
  props: { option: { type: Object as PropType<ChartOption>, required: true } },
  setup: () => () => h('div', { class: 'chart-stub' }),
})

/** Pages that lead to charts fetch their code ahead: here there is none to fetch. */
export function preloadCharts(): void {}

/** The option of each chart of a page, in page order. */
export function chartOptions(page: VueWrapper): ChartOption[] {
  return page.findAllComponents({ name: 'EChartStub' }).map((c) => c.props('option') as ChartOption)
}
