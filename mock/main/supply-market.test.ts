/*
 * Exercises the supply market over its HTTP routes: paging through the offers, fetching an offer's
 * picture and copying an offer into a shop. Requests carry the token that the login before each
 * test puts in `token`. The copied goods are read straight from `mock.state`, since the copy route
 * replies with just 1.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerTest } from './buyersTestClient'

const base = '/v1/vendrel/supply/product'

const { mock, client } = standInPerTest()
let token: string

beforeEach(async () => {
  token = await client.login('student01')
})

describe('supply market', () => {
  it('answers 25 offers ten a page, and an empty page after the last', async () => {
    const pages = []
    // Ten a page over 25 offers cuts at 0, 10, 20 and 30, hence 10, 10, 5 and 0. Awaiting inside
    // the loop keeps `pages` in page order.
    for (const n of [1, 2, 3, 4]) pages.push((await client.call(token, `${base}/list?pageSize=10&pageNum=${n}`)).body)
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5, 0])
    expect(pages[0].total).toBe(25)
    expect(pages[0].list[0]).toEqual({ id: 1, name: '碎花雪纺V领连衣裙', cateName: '连衣裙', price: 129, cost: 58, image: '/files/m/1.svg' })
    const picture = await mock.app.request('/files/m/1.svg')
    expect(picture.headers.get('content-type')).toContain('image/svg+xml')
  })

  // 101 is one above the limit, and the last row shows that a missing size is refused, not
  // defaulted.
  it.each(['pageSize=0&pageNum=1', 'pageSize=10&pageNum=x', 'pageSize=101&pageNum=1', 'pageNum=1'])('refuses the paging %s', async (query) => {
    expect(await client.call(token, `${base}/list?${query}`)).toEqual({ status: 400, body: { message: '分页参数不正确' } })
  })

  it("copies a distributed offer into the caller's warehouse each time, and refuses an unknown one", async () => {
    const goods = () => mock.state.products.filter((p) => p.name === '高山云雾绿茶 250g')
    expect((await client.call(token, `${base}/distribution/13`)).body).toBe(1)
    const other = await client.login('student02')
    expect((await client.call(other, `${base}/distribution/13`)).body).toBe(1)
    const [mine, theirs] = goods()
    expect(mine).toMatchObject({ shopId: 1, type: 0, isGood: '0', price: 88, cost: 35, stock: 100, sales: 0, image: '/files/m/13.svg' })
    expect(mock.state.categories.flatMap((t) => t.children!).flatMap((b) => b.children!).find((l) => l.id === mine.cateId)?.name).toBe('茶叶')
    expect(theirs.shopId).toBe(2)
    expect(theirs.id).toBeGreaterThan(mine.id)
    // 26 is one past the 25 offers.
    for (const id of ['26', '0', 'abc']) expect((await client.call(token, `${base}/distribution/${id}`)).body).toEqual({ message: '货源商品不存在' })
    expect(goods()).toHaveLength(2)
  })
})
