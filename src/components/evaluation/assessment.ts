import type { AssessmentGroup } from '@/contract'
import type { ChartOption } from '@/components/charts'

// The self-assessment's three groups of items, the JSON text they travel as, and its charts.

export const HINT = '（根据自己的实际情况对每项进行打分）'
export const GRADES = [0, 2, 4, 6, 8, 10] as const
export const MAX_GRADE = 10

const lettered = (names: string[]) => names.map((name, i) => `${String.fromCharCode(65 + i)}.${name}`)

/** Each group's title and its items' labels: a letter, ".", the name. */
export const ASSESSMENT_GROUPS: readonly { title: string; items: readonly string[] }[] = [
  { title: '1.创业素质', items: lettered(['吃苦耐劳', '诚实守信', '沟通表达', '抗压能力', '学习能力', '决策能力', '创新意识', '责任担当']) },
  { title: '2.知识和技能', items: lettered(['网店运营知识', '商品选品能力', '图片拍摄与美工', '文案写作', '客户服务技巧', '数据分析', '营销推广']) },
  { title: '3.条件和资源', items: lettered(['启动资金', '稳定货源', '时间精力', '家人支持', '人脉资源']) },
]

/** An item's name: its label after the full stop. */
export const nameOf = (label: string): string => label.slice(label.indexOf('.') + 1)

const isText = (v: unknown): v is string => typeof v === 'string'

/**
 * The saved groups read back; a text that does not parse, or a group that is no group, gives
 * empty groups, so the charts show empty instead of the page breaking.
 */
export function parseAssessment(text: unknown): AssessmentGroup[] {
  let parsed: unknown
  try {
    parsed = typeof text === 'string' ? JSON.parse(text) : null
  } catch {
    parsed = null
  }
  if (!Array.isArray(parsed)) return []
  return parsed.map((g: Partial<Record<keyof AssessmentGroup, unknown>> | null) => {
    const group = g && typeof g === 'object' ? g : {}
    const name = Array.isArray(group.name) ? group.name.filter(isText) : []
    const value = Array.isArray(group.value) ? group.value.map((v) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)) : []
    return { name, value, title: isText(group.title) ? group.title : '' }
  })
}

/** The three charts: their titles, and whether an axis name is cut to four characters. */
export const RADAR_CHARTS = [
  { title: '1、创业素质测评结果', cut: false },
  { title: '2、知识和技能测评结果', cut: true },
  { title: '3、条件和资源测评结果', cut: false },
] as const

const cutName = (name: string) => [...name].slice(0, 4).join('') + '...'

/**
 * One radar of a group: an axis per item, each up to 10, one series without a name. A group
 * without items draws an empty chart (echarts cannot lay out a radar of no axes).
 */
export function radarOption(group: AssessmentGroup | undefined, cut: boolean): ChartOption {
  const names = group?.name ?? []
  if (names.length === 0) return { legend: { show: false }, series: [] }
  return {
    legend: { show: false },
    radar: {
      indicator: names.map((name) => ({ name: cut ? cutName(name) : name, max: MAX_GRADE })),
      radius: '62%',
      center: ['50%', '54%'],
      splitNumber: 5,
      axisName: { color: '#333', fontSize: 12 },
    },
    series: [
      {
        type: 'radar',
        name: '',
        symbolSize: 5,
        lineStyle: { width: 2, color: '#ff5000' },
        itemStyle: { color: '#ff5000', borderWidth: 1, borderColor: '#ff5000' },
        areaStyle: { color: 'rgba(255, 80, 0, 0.2)' },
        data: [{ name: '', value: group?.value ?? [] }],
      },
    ],
  }
}
