/*
 * Pins which check of the release form speaks first and exactly what a release sends. The cases
 * start either from an empty form that is mended row by row or from `complete`, which passes, with
 * a few fields changed. `firstProblem`, `descriptionHtml` and `releaseForm` are called directly on
 * plain state, so no page or service is started.
 */
import { describe, expect, it } from 'vitest'
import { descriptionHtml, firstProblem, releaseForm, type ReleaseState } from './releaseForm'

/**
 * Maps slot numbers counted from 1 onto the zero-based list the form holds: { 7: '/p/d.png' }
 * lands at index 6, and the other seven places hold "". The order in which the keys are written
 * has no effect.
 */
const slots = (filled: Record<number, string>) => Array.from({ length: 8 }, (_, i) => filled[i + 1] ?? '')

/** A form that passes every check. */
const complete = (change: Partial<ReleaseState> = {}): ReleaseState => ({
  slots: slots({ 1: '/p/main.png' }),
  title: '棉麻衬衫',
  details: '透气',
  price: '99',
  stock: '20',
  cost: '40',
  category: { label: 'T恤', value: 10102 },
  freight: { label: '全国包邮', value: 1 },
  stockCounting: { label: '买家拍下减库存', value: 1 },
  ...change,
})

describe('release checks', () => {
  it('stop at the first that fails, in the order the seller meets them', () => {
    // Each step mends the fault above it, so the next check speaks.
    const steps: [Partial<ReleaseState>, string | null][] = [
      [{}, '请上传商品主图'],
      [{ slots: slots({ 1: '/p/main.png' }) }, '请填写宝贝标题'],
      [{ title: ' ' }, '请选择类目分类'],
      [{ category: { label: 'T恤', value: 10102 } }, '请填写宝贝详情描述或上传宝贝详情图片'],
      [{ slots: slots({ 1: '/p/main.png', 7: '/p/d.png' }) }, '请填写一口价'],
      [{ price: '1001' }, '商品价格不能大于1000'],
      [{ price: '1000' }, '请填写库存数'],
      [{ stock: '0' }, '请填写成本价'],
      [{ cost: '1000.5' }, '成本价不能大于商品售价'],
      [{ cost: '1000' }, '请选择运费模板'],
      [{ freight: { label: '全国包邮', value: 1 } }, '请选择库存计数'],
      [{ stockCounting: { label: '买家付款减库存', value: 0 } }, null],
    ]
    // Nothing is filled yet, so the first row, which mends nothing, has to meet the main picture
    // check.
    let form: ReleaseState = { slots: slots({}), title: '', details: '', price: '', stock: '', cost: '', category: null, freight: null, stockCounting: null }
    // The form carries over from row to row, so the rows can't be reordered freely. A row's
    // message is what is still wrong after its mend: a title of one space and a stock of '0' both
    // pass, because only "" counts as missing there.
    const met = steps.map(([mend]) => {
      form = { ...form, ...mend }
      return firstProblem(form)
    })
    expect(met).toEqual(steps.map(([, message]) => message))
  })

  it.each([
    ['a price of 1000', { price: '1000', cost: '1' }, null],
    ['a price of 1000.01', { price: '1000.01', cost: '1' }, '商品价格不能大于1000'],
    ['a cost equal to the price', { price: '40', cost: '40' }, null],
    ['a cost of 50 over a price of 40', { price: '40', cost: '50' }, '成本价不能大于商品售价'],
    ['details text only', { details: '只有文字' }, null],
  ])('%s', (_, change, message) => {
    // Prices and costs are typed text but compared as numbers. The limits themselves are allowed:
    // 1000 passes and 1000.01 does not, and a cost of 40 passes at a price of 40.
    expect(firstProblem(complete(change))).toBe(message)
  })
})

describe('what a release sends', () => {
  it.each([
    ['no further picture', { 1: 'a' }, '[]'],
    ['pictures in slots 3 and 5, slot 3 first', { 1: 'a', 5: '/p/5.png', 3: '/p/3.png' }, '["/p/3.png","/p/5.png"]'],
    ['every further slot, and none of the detail ones', { 1: 'a', 2: 'b', 3: 'c', 4: 'd', 5: 'e', 6: 'f' }, '["b","c","d","e"]'],
  ])('%s: sliderImg %s', (_, filled, sliderImg) => {
    // `filled` replaces all the slots of `complete`, the main picture included. Gaps close up:
    // slots 3 and 5 give two entries, not four with blanks. The value is JSON text, so having no
    // pictures gives '[]'.
    expect(releaseForm(complete({ slots: slots(filled) })).sliderImg).toBe(sliderImg)
  })

  it.each([
    ['text only', '透气', {}, '透气<br/>'],
    ['one picture in slot 7 and no text', '', { 7: '/p/7.png' }, '<br/><img src="/p/7.png"/><br/>'],
    ['text and slots 6 and 8 in order', '面料', { 8: '/p/8.png', 6: '/p/6.png' }, '面料<br/><img src="/p/6.png"/><br/><img src="/p/8.png"/><br/>'],
    ['typed markup, escaped', '<b>&"粗"</b>', {}, '&lt;b&gt;&amp;&quot;粗&quot;&lt;/b&gt;<br/>'],
    ['an address that would close the attribute, escaped', '', { 6: '/p/x.png" onerror="alert(1)' }, '<br/><img src="/p/x.png&quot; onerror=&quot;alert(1)"/><br/>'],
  ])('%s', (_, details, filled, description) => {
    // A picture brings its own break before it and the description ends with one more, so a lone
    // picture with no text has a break on both sides.
    expect(descriptionHtml(details, slots(filled))).toBe(description)
  })

  it('sends the form in its order, the warehouse type and stock counting 0 whatever was chosen', () => {
    const form = releaseForm(complete({ slots: slots({ 1: '/p/main.png', 2: '/p/2.png' }) }))
    // Pairs are compared because `toEqual` ignores the key order of an object but not the order of
    // a list. `complete` chose stock counting 1, so the 0 below shows the choice is not passed on.
    expect(Object.entries(form)).toEqual([
      ['receiveType', '[0]'],
      ['afterSales', '[1]'],
      ['name', '棉麻衬衫'],
      ['image', '/p/main.png'],
      ['price', '99'],
      ['stock', '20'],
      ['sliderImg', '["/p/2.png"]'],
      ['productType', 0],
      ['purchaseType', 0],
      ['description', '透气<br/>'],
      ['cateId', 10102],
      ['cost', '40'],
      ['type', 0],
      ['stockReduce', 0],
      ['tempId', 1],
    ])
  })
})
