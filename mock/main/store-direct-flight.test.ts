import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerTest } from './buyersTestClient'

const base = '/v1/vendrel/store/activity'

const { mock, client } = standInPerTest()
let token: string

beforeEach(async () => {
  token = await client.login('student01')
})

/**
 * Passes as it stands, so a case needs to name only the field it breaks. An override of undefined
 * still replaces the default, which is how a missing KeyWords is made.
 */
const plan = (change: Record<string, unknown> = {}) => ({ Title: '半身裙推广', Price: '0.8', KeyWords: '半身裙，百褶', productIdstr: '7,8', ...change })
const titles = async (as = token) =>
  (await client.call(as, `${base}/loadDirectFlight?pageNum=1&pageSize=100`)).body.list.map((p: { title: string }) => p.title)

describe('through-train plans', () => {
  it('keeps a plan of the own shop, newest first, with the bid as text in yuan', async () => {
    expect(await client.call(token, `${base}/insertDirectFlight`, plan())).toEqual({ status: 200, body: 1 })
    const { body } = await client.call(token, `${base}/loadDirectFlight?pageNum=1&pageSize=100`)
    // The seed holds id 1, so the new plan gets 2. The bid sent as 0.8 is kept as 80 cents and
    // comes back as 0.80; toEqual also proves that no shop or product ids are sent.
    expect(body.list).toEqual([
      { id: 2, title: '半身裙推广', keyWords: '半身裙，百褶', offerPriceStr: '0.80' },
      { id: 1, title: '夏季连衣裙推广', keyWords: '连衣裙，碎花，夏季', offerPriceStr: '1.50' },
    ])
    expect(await titles(await client.login('student02'))).toEqual([])
  })

  it('offers the own goods on sale, a page at a time', async () => {
    // With goods 8 off sale seven remain, so the second page of five holds only the last two.
    mock.state.products.find((p) => p.id === 8)!.type = 0
    const { body } = await client.call(token, `${base}/directFlight/product?pageNum=2&pageSize=5`)
    expect(body).toMatchObject({ total: 7, pageNum: 2, pageSize: 5 })
    expect(body.list.map((p: { id: number }) => p.id)).toEqual([6, 7])
  })

  it.each([
    ['no title', { Title: '' }, '请输入标题'],
    ['a title too long', { Title: '推'.repeat(31) }, '标题不能超过30个字'],
    ['no keywords', { KeyWords: undefined }, '请输入关键字'],
    ['a bid of 0', { Price: '0' }, '出价须为大于0且不超过99999的金额'],
    ['a bid of 100000', { Price: '100000' }, '出价须为大于0且不超过99999的金额'],
    ['a bid with three decimals', { Price: '1.005' }, '出价须为大于0且不超过99999的金额'],
    ['a bid that is no number', { Price: '一元' }, '出价须为大于0且不超过99999的金额'],
    ['no goods', { productIdstr: '' }, '请选择商品'],
    ['another shop\'s goods', { productIdstr: '7,9' }, '商品不存在'],
    ['an id that is no number', { productIdstr: '7,x' }, '商品不存在'],
  ])('refuses %s and keeps the plans as they were', async (_case, change, message) => {
    expect(await client.call(token, `${base}/insertDirectFlight`, plan(change))).toEqual({ status: 400, body: { message } })
    expect(await titles()).toEqual(['夏季连衣裙推广'])
  })

  it('refuses goods of the own warehouse: a plan promotes goods on sale', async () => {
    // Goods 7 would pass alone, so the refusal shows that a single unusable id turns the whole
    // plan away.
    const stored = mock.state.products.find((p) => p.shopId === 1 && p.type === 0)!
    expect((await client.call(token, `${base}/insertDirectFlight`, plan({ productIdstr: `7,${stored.id}` }))).body).toEqual({ message: '商品不存在' })
  })
})
