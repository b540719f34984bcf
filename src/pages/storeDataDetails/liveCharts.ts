import type { LiveAudience } from '@/contract'
import type { ChartOption } from '@/components/charts'
import { chartNumber } from '@/components/charts/values'

// The live's two charts: the course of the live as an area, and the age bands as a ring.

const ACCENT = '#3F69F1'
const RING_PALETTE = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#EA7CCC']
const RING_OUTER = 70
const RING_WIDTH = 20

/** A value axis from 0 split into exactly four steps of a round size. */
export function fourSplits(values: number[]): { min: 0; max: number; interval: number } {
  const top = Math.max(0, ...values)
  const raw = top / 4
  const magnitude = raw > 0 ? 10 ** Math.floor(Math.log10(raw)) : 1
  const step = [1, 2, 2.5, 5, 10].map((f) => f * magnitude).find((s) => s >= raw) ?? raw
  const interval = raw > 0 ? step : 1
  return { min: 0, max: interval * 4, interval }
}

/** The course of the live: one smoothed series named "目标值" over the time labels. */
export function trendOption(labels: string[], values: unknown[]): ChartOption {
  const data = values.map(chartNumber)
  return {
    color: [ACCENT],
    legend: { show: false },
    tooltip: { trigger: 'axis', backgroundColor: 'rgba(0,0,0,0.7)', borderWidth: 0, textStyle: { color: '#fff' } },
    grid: { top: 16, left: 8, right: 20, bottom: 4, containLabel: true },
    xAxis: { type: 'category', data: [...labels], boundaryGap: false, splitLine: { show: false }, axisTick: { show: false } },
    yAxis: { type: 'value', ...fourSplits(data), splitLine: { lineStyle: { type: 'dashed' } } },
    series: [
      {
        name: '目标值',
        type: 'line',
        data,
        smooth: true,
        symbol: 'emptyCircle',
        label: { show: false },
        lineStyle: { color: ACCENT },
        areaStyle: {
          opacity: 0.2,
          color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: ACCENT }, { offset: 1, color: '#FFFFFF' }] },
        },
      },
    ],
  }
}

const AGE_BANDS = [
  ['18-23岁', 'lookAgeOneRate', 'orderAgeOneRate'],
  ['24-30岁', 'lookAgeTwoRate', 'orderAgeTwoRate'],
  ['31-40岁', 'lookAgeThreeRate', 'orderAgeThreeRate'],
  ['41-50岁', 'lookAgeFourRate', 'orderAgeFourRate'],
] as const

/** The age bands of the viewers (0) or of the buyers (1). */
export function ringOption(audience: Partial<LiveAudience>, portrait: 0 | 1): ChartOption {
  return {
    color: RING_PALETTE,
    legend: { bottom: 0 },
    tooltip: { show: false },
    series: [
      {
        type: 'pie',
        radius: [RING_OUTER - RING_WIDTH, RING_OUTER],
        center: ['50%', '44%'],
        // No shares at all draw no ring, not four equal slices.
        stillShowZeroSum: false,
        itemStyle: { borderColor: '#FFFFFF', borderWidth: 3 },
        label: { show: true, formatter: '{c}%' },
        data: AGE_BANDS.map(([name, look, order]) => ({ name, value: chartNumber(audience[portrait === 0 ? look : order]) })),
      },
    ],
  }
}
