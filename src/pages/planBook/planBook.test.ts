/*
 * Fills in the shop plan book field by field in the harness and checks the boxes, the start-up sum
 * and the saved body. `type` changes a field, `leave` blurs it, which is when the sum is worked
 * out, and `submit` sends the plan, whose body `saves()` reads back. Most expectations rest on
 * `clearNoNum`, `startUpSum` and the row table in `planRows`.
 */
import { describe, expect, it } from 'vitest'
import { openPage, signIn, harnessPerTest } from '@/test/harness'
import { planOf, STUDENT } from '@/test/fixtures'
import { PLAN_FIELDS } from './planRows'

const h = harnessPerTest({ signIn: false })

const SAVE = '/v1/vendrel/student/train/saveOrUpdatePlan'
/**
 * Bodies are kept as raw JSON text, so each test parses the one it needs.
 */
const saves = () => h.sent.filter((r) => r.path === SAVE).map((r) => r.body)
const page = () => h.top()
const input = (field: string) => page().find(`#plan-${field}`)
const valueOf = (field: string) => (input(field).element as HTMLInputElement).value
const sum = () => page().find('.plan-sum').text()
/**
 * Gives undefined when there is no such button, which is how the reviewed plan is checked;
 * `submit` would throw in that case.
 */
const submitButton = () => page().findAll('button').find((b) => b.text() === '提交')

async function open() {
  await signIn(h)
  await openPage(h, 'pages/planBook/planBook')
}

/** Types into a field as a keyboard would: the whole text arrives with one input event. */
async function type(field: string, text: string) {
  // The box is set directly and one event follows; after settling it holds what the page made of
  // the text, which may be shorter.
  const el = input(field).element as HTMLInputElement
  el.value = text
  el.dispatchEvent(new Event('input'))
  await h.settle()
}

async function leave(field: string) {
  await input(field).trigger('blur')
  await h.settle()
}

async function submit() {
  await submitButton()!.trigger('click')
  await h.settle()
}

describe('shop plan book', () => {
  it('shows an empty plan with the name, "分" alone, every row labelled and the sum 0', async () => {
    await open()
    expect(page().find('.handin-head').text()).toBe('李明分')
    expect(page().findAll('.handin-section__title').map((t) => t.text())).toEqual(['店铺简介', '启动资金', '团队建设', '主要推广手段', '结果转化'])
    const labels = page().findAll('.handin-field__label').map((l) => l.text())
    expect(labels).toHaveLength(26)
    // The first three sections have 9 + 3 + 2 = 14 rows, so the five promotion rows sit at indexes
    // 14 to 18.
    expect(labels.slice(14, 19)).toEqual(['免费推广(推广途径、原因)', '免费推广(预期效果)', '付费推广(推广途径、原因)', '付费推广(预计投入 元)', '付费推广(预计产出 元)'])
    expect(PLAN_FIELDS.map(valueOf)).toEqual(Array(26).fill(''))
    expect(sum()).toBe('合计：0元')
    expect(submitButton()).toBeDefined()
  })

  // The cut reads from the start and stops at the first character that does not fit: "1.2.3" ends
  // before the second point, "1..2" keeps "1.", and "a12" or "-3" match nothing.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['1..2', '1.'],
    ['.5', '.5'],
    ['12345', '12345'],
    ['a12', ''],
    ['-3', ''],
  ])('cuts %s typed as the opening cost to "%s", in the box and in the save', async (typed, kept) => {
    await open()
    await type('kbfy', typed)
    expect(valueOf('kbfy')).toBe(kept)
    await submit()
    expect(JSON.parse(saves()[0]).kbfy).toBe(kept)
  })

  it('cuts again when the cut gives back what the field held, and cuts no other field', async () => {
    await open()
    await type('kbfy', '12.34')
    // The cut gives "12.34", which the field already holds. A page that redraws only on a changed
    // value would leave "12.345" in the box.
    await type('kbfy', '12.345')
    expect(valueOf('kbfy')).toBe('12.34')
    for (const field of ['jgdw', 'gdzc', 'zhl']) {
      await type(field, '1.23456')
      expect(valueOf(field)).toBe('1.23456')
    }
    // `cpsl` is of kind `whole`, yet its text is kept as typed: the kind does not restrict what is
    // stored.
    await type('cpsl', '1.5')
    expect(valueOf('cpsl')).toBe('1.5')
  })

  // Units are added at the largest number of decimals: 1, 1.234 and -2.0006 become 10000 + 12340 -
  // 20006 = 2334, shown as 0.2334. The last row is beyond what a plain number holds exactly. Texts
  // such as "1.2.3" count 0.
  it.each([
    [['100', '50.5', ''], '150.5'],
    [['0.1', '0.2', ''], '0.3'],
    [['', '', ''], '0'],
    [['10', '1.2.3', 'abc'], '10'],
    [['99.99', '0.01', '1000000'], '1000100'],
    [['1', '1.234', '-2.0006'], '0.2334'],
    [['', '0.5', '-2'], '-1.5'],
    [['99999999999999999999.5', '0.5', '.25'], '100000000000000000000.25'],
  ])('adds the start-up capital %j exactly to %s once a field is left, not while typing', async (parts, total) => {
    await open()
    const fields = ['kbfy', 'gdzc', 'ldzc']
    for (const [i, field] of fields.entries()) await type(field, parts[i])
    expect(sum()).toBe('合计：0元')
    // Leaving one of the three fields is enough, as the sum is taken from all of them.
    await leave('ldzc')
    expect(sum()).toBe(`合计：${total}元`)
  })

  it('fills the plan as stored, with its sum; a reviewed plan keeps its fields editable and has no "提交"', async () => {
    const stored = planOf(h.state, STUDENT)
    Object.assign(stored.fields, { storeName: '悦衣坊', kbfy: '3000', gdzc: '1200.5', ldzc: '800', jsr: '5000' })
    Object.assign(stored, { status: 1, score: 88 })
    await open()
    expect(page().find('.handin-head').text()).toBe('李明88分')
    expect([valueOf('storeName'), valueOf('jsr')]).toEqual(['悦衣坊', '5000'])
    // 3000 + 1200.5 + 800, shown on load with no field left first.
    expect(sum()).toBe('合计：5000.5元')
    expect(submitButton()).toBeUndefined()
    expect(page().findAll('input').every((i) => !i.attributes('disabled') && !i.attributes('readonly'))).toBe(true)
    await type('storeName', '悦衣坊二店')
    expect(valueOf('storeName')).toBe('悦衣坊二店')
  })

  it('sends the 26 fields in the book\'s order, as texts', async () => {
    await open()
    await type('storeAccount', 'student01')
    await type('cpsl', '120')
    await type('jsr', '8000.5')
    await submit()
    // Written out here, not read from the page's own table, so a row moved there is caught.
    expect(Object.keys(JSON.parse(saves()[0]))).toEqual([
      'storeAccount', 'storeName', 'storeUrl', 'productType', 'hyly', 'khdw', 'jgdw', 'cpsl', 'xydj',
      'kbfy', 'gdzc', 'ldzc',
      'zprs', 'ryfg',
      'tgtj', 'yqxg', 'fftgtj', 'yjtr', 'yjcc',
      'rjfks', 'zhl', 'rjcjds', 'kdj', 'zsr', 'zcb', 'jsr',
    ])
    // A field never typed into is still sent, as an empty text.
    expect(JSON.parse(saves()[0])).toMatchObject({ storeAccount: 'student01', cpsl: '120', jsr: '8000.5', kbfy: '' })
    expect(planOf(h.state, STUDENT).fields.cpsl).toBe('120')
  })

})
