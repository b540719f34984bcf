import type { PlanFields } from '@/contract'

/** How a field is typed: any text, a number with a decimal point, a whole number. */
export type FieldKind = 'text' | 'decimal' | 'whole'

export interface PlanRow {
  field: keyof PlanFields
  label: string
  /** A bracketed detail beside the label, e.g. "(预期效果)" beside "免费推广". */
  detail?: string
  kind: FieldKind
}

export interface PlanSection {
  title: string
  rows: PlanRow[]
}

const row = (field: keyof PlanFields, label: string, kind: FieldKind = 'text', detail?: string): PlanRow => ({ field, label, kind, detail })

/** The plan book top to bottom; the save sends the fields in this order. */
export const PLAN_SECTIONS: readonly PlanSection[] = [
  {
    title: '店铺简介',
    rows: [
      row('storeAccount', '店铺用户名'),
      row('storeName', '店铺名称'),
      row('storeUrl', '网店地址'),
      row('productType', '主营产品类型'),
      row('hyly', '货源来源'),
      row('khdw', '客户群体定位（年龄、人群）'),
      row('jgdw', '产品价格定位(元)', 'decimal'),
      row('cpsl', '产品数量', 'whole'),
      row('xydj', '信用等级'),
    ],
  },
  {
    title: '启动资金',
    rows: [row('kbfy', '开办费用(元)', 'decimal'), row('gdzc', '固定资产(元)', 'decimal'), row('ldzc', '流动资金(元)', 'decimal')],
  },
  {
    title: '团队建设',
    rows: [row('zprs', '招聘人数(人)', 'whole'), row('ryfg', '人员分工(人)', 'whole')],
  },
  {
    title: '主要推广手段',
    rows: [
      row('tgtj', '免费推广', 'text', '(推广途径、原因)'),
      row('yqxg', '免费推广', 'text', '(预期效果)'),
      row('fftgtj', '付费推广', 'text', '(推广途径、原因)'),
      row('yjtr', '付费推广', 'decimal', '(预计投入 元)'),
      row('yjcc', '付费推广', 'decimal', '(预计产出 元)'),
    ],
  },
  {
    title: '结果转化',
    rows: [
      row('rjfks', '日均访客数(人)', 'whole'),
      row('zhl', '转化率', 'decimal'),
      row('rjcjds', '日均成交单数', 'whole'),
      row('kdj', '客单价(元)', 'decimal'),
      row('zsr', '总收入(元)', 'decimal'),
      row('zcb', '总成本(元)', 'decimal'),
      row('jsr', '净收入(元)', 'decimal'),
    ],
  },
]

export const PLAN_FIELDS: readonly (keyof PlanFields)[] = PLAN_SECTIONS.flatMap((s) => s.rows.map((r) => r.field))

/** The start-up capital's three parts; the sum follows them when one of them is left. */
export const START_UP: readonly (keyof PlanFields)[] = ['kbfy', 'gdzc', 'ldzc']

/** The opening cost keeps its leading digits, one point and two decimals at most: "12.345" → "12.34", "a1" → "". */
export function clearNoNum(text: string): string {
  return /^\d*(\.?\d{0,2})/.exec(text)?.[0] ?? ''
}

const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/

/**
 * The start-up sum as a plain decimal, added exactly in as many decimals as its parts carry
 * ("0.1" + "0.2" → "0.3", "1.234" stays "1.234"); an empty field, or one that is no number
 * ("1.2.3"), counts 0.
 */
export function startUpSum(plan: PlanFields): string {
  const parts = START_UP.map((f) => plan[f].trim()).filter((t) => DECIMAL.test(t))
  const places = Math.max(0, ...parts.map((t) => (t.split('.')[1] ?? '').length))
  const total = parts.reduce((sum, t) => {
    const [whole, frac = ''] = t.replace('-', '').split('.')
    const units = BigInt((whole || '0') + frac.padEnd(places, '0'))
    return t.startsWith('-') ? sum - units : sum + units
  }, BigInt(0))
  const digits = (total < 0 ? -total : total).toString().padStart(places + 1, '0')
  const frac = digits.slice(digits.length - places).replace(/0+$/, '')
  return (total < 0 ? '-' : '') + digits.slice(0, digits.length - places) + (frac ? `.${frac}` : '')
}
