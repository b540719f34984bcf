import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerTest } from './buyersTestClient'

const base = '/v1/vendrel/store/freight'

const { mock, client } = standInPerTest()
let token: string

beforeEach(async () => {
  token = await client.login('student01')
})

/**
 * The fees stand in the order first amount, its price, further amount, its price. A given array
 * replaces the defaults as a whole, so a case has to list all four.
 */
const rule = (type: number | string, fees: (string | number)[] = ['1', '10', '1', '5']) => {
  const [first, firstPrice, renewal, renewalPrice] = fees
  return { first, firstPrice, renewal, renewalPrice, type }
}

// A by-weight template from Hangzhou's Shangcheng district, as the editor sends it.
const template = (change: Record<string, unknown> = {}) => ({
  name: '生鲜冷链',
  postage: '0',
  provinceCode: '33',
  cityCode: '3301',
  areaCode: '330102',
  type: '2',
  sendDate: '5',
  childrenData: [rule(1), rule(2, ['2', '20', '1', '8.5'])],
  ...change,
})

/**
 * One path both creates and changes: a body with an id changes that template, one without adds a
 * new one.
 */
const save = (body: unknown, as = token) => client.call(as, `${base}/insertOrUpdate`, body)
/**
 * Without paging keys the list answers every template of the shop, oldest first.
 */
const names = async (as = token) => (await client.call(as, `${base}/list`)).body.list.map((t: { name: string }) => t.name)

describe('saving a template', () => {
  it('creates one for the own shop, shows it in details and in the list with payer and place, and changes it by id', async () => {
    expect(await save(template())).toEqual({ status: 200, body: 1 })
    const list = await client.call(token, `${base}/listAll`)
    // New templates are pushed at the end, so the last entry is the one just saved.
    const created = list.body.at(-1)
    // appoint repeats postage, and addr joins the names behind the three region codes without a
    // separator.
    expect(created).toMatchObject({ id: 4, name: '生鲜冷链', appoint: '0', addr: '浙江省杭州市上城区', type: '2' })
    const details = await client.call(token, `${base}/details/4`)
    // Exact equality also proves that the owning shop's id is not sent.
    expect(details.body).toEqual({ id: 4, ...template(), childrenData: [rule(1), rule(2, ['2', '20', '1', '8.5'])] })

    // The id goes as text and postage as a number, and both are understood; postage is kept as
    // '1'. Since the seller now pays, empty fees are allowed.
    expect(await save(template({ id: '4', name: '生鲜冷链（改）', postage: 1, childrenData: [rule(3, ['', '', '', ''])] }))).toEqual({ status: 200, body: 1 })
    expect((await client.call(token, `${base}/details/4`)).body).toMatchObject({ name: '生鲜冷链（改）', postage: '1', childrenData: [rule(3, ['', '', '', ''])] })
    // The change happened in place: still four templates, with the renamed one last.
    expect(await names()).toEqual(['全国包邮', '按件计费', '大件按重量', '生鲜冷链（改）'])
  })

  // Each row breaks one rule of a valid body, so the message tells which check answered. City 4401
  // lies in province 44 while the body says 33. Types 1 and '1' count as the same method because
  // they are compared as numbers. The last row shows that a paying seller excuses empty fees, not
  // unreadable ones.
  it.each([
    ['a name of blanks', { name: '   ' }, '请填写模板名称'],
    ['a name too long', { name: '模'.repeat(31) }, '模板名称不能超过30个字'],
    ['a city of another province', { cityCode: '4401' }, '请选择宝贝地址'],
    ['a district code that is no code', { areaCode: 'abc' }, '请选择宝贝地址'],
    ['a shipping time outside the table', { sendDate: '11' }, '请选择发货时间'],
    ['no payer', { postage: '' }, '请选择是否包邮'],
    ['a valuation outside the table', { type: '4' }, '请选择计价方式'],
    ['no rules', { childrenData: [] }, '请选择运送方式'],
    ['a method outside the table', { childrenData: [rule(4)] }, '运送方式不正确'],
    ['a method twice', { childrenData: [rule(1), rule('1')] }, '运送方式重复'],
    ['an empty fee while the buyer pays', { childrenData: [rule(1, ['1', '', '1', '5'])] }, '运费填写不正确'],
    ['a fee that is no number', { childrenData: [rule(1, ['1', '十', '1', '5'])] }, '运费填写不正确'],
    ['a fee below 0', { childrenData: [rule(1, ['1', '-3', '1', '5'])] }, '运费填写不正确'],
    ['a fee with three decimals', { childrenData: [rule(1, ['1', '1.005', '1', '5'])] }, '运费填写不正确'],
    ['a fee that is no number while the seller pays', { postage: '1', childrenData: [rule(1, ['', 'abc', '', ''])] }, '运费填写不正确'],
  ])('refuses %s and keeps the templates as they were', async (_case, change, message) => {
    expect(await save(template(change))).toEqual({ status: 400, body: { message } })
    expect(await names()).toEqual(['全国包邮', '按件计费', '大件按重量'])
  })

  it('refuses a body that is no object, and a change of another shop\'s or an unknown template', async () => {
    const other = await client.login('student02')
    expect((await save('[1]')).body).toEqual({ message: '参数错误' })
    // Template 1 exists but belongs to the other shop, and the answer is the one an unknown id
    // gets.
    expect(await save(template({ id: 1 }), other)).toEqual({ status: 400, body: { message: '运费模板不存在' } })
    expect((await save(template({ id: 99 }))).status).toBe(400)
    expect((await client.call(token, `${base}/details/1`)).body.name).toBe('全国包邮')
    // A refused change does not fall back to creating a template for the caller.
    expect(await names(other)).toEqual([])
  })
})

describe('template details and deletion', () => {
  it('answers details of own templates only', async () => {
    const other = await client.login('student02')
    expect((await client.call(token, `${base}/details/3`)).body).toMatchObject({ id: 3, name: '大件按重量', type: '2' })
    expect((await client.call(other, `${base}/details/3`)).status).toBe(400)
    expect((await client.call(token, `${base}/details/x`)).status).toBe(400)
  })

  it('deletes an own template, and the goods it was set on have none afterwards', async () => {
    // These are the live objects of the mock state, so the deletion sees the tempId values set
    // here and its effect can be read from them.
    const goods = mock.state.products.filter((p) => p.shopId === 1)
    goods[0].tempId = 2
    goods[1].tempId = 3
    const other = await client.login('student02')
    // Tried while the template still exists, so the refusal comes from ownership alone.
    expect((await client.call(other, `${base}/delete/2`)).status).toBe(400)
    expect((await client.call(token, `${base}/delete/2`)).body).toBe(1)
    expect(await names()).toEqual(['全国包邮', '大件按重量'])
    // Only goods set on template 2 lose it; those on 3 keep theirs.
    expect([goods[0].tempId, goods[1].tempId]).toEqual([undefined, 3])
    expect((await client.call(token, `${base}/delete/2`)).body).toEqual({ message: '运费模板不存在' })
  })
})
