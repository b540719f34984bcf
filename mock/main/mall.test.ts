/*
 * Sends requests straight to the mock's app and checks what a mall visitor gets back from search,
 * shop goods, categories, guessed likes and shop search. No request carries a token, so these
 * paths have to answer a guest. The expected totals, ids and names belong to the seeded goods and
 * shops, so a change of the seed has to be carried over here.
 */
import { describe, expect, it } from 'vitest'
import { standInPerTest } from './buyersTestClient'

const { mock } = standInPerTest()

const get = async (path: string) => {
  const res = await mock.app.request(path)
  return { status: res.status, body: await res.json() }
}

describe('mall browsing stand-in', () => {
  it('pages a goods search by total without a login', async () => {
    // The 15 hits are cut at 0 to 6, 6 to 12 and 12 to 15; page 4 would start at 18 and answers an
    // empty list, not a refusal.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => get(`/v1/vendrel/product/search/0?search=${encodeURIComponent('数码')}&pageSize=6&pageNum=${n}`)))
    expect(pages.map((p) => p.status)).toEqual([200, 200, 200, 200])
    expect(pages.map((p) => p.body.list.length)).toEqual([6, 6, 3, 0])
    expect(pages[0].body.total).toBe(15)
    // 15 different ids over the four pages mean that no goods is sent twice or skipped at a page
    // border.
    const ids = pages.flatMap((p) => p.body.list.map((g: { id: number }) => g.id))
    expect(new Set(ids).size).toBe(15)
    expect(pages[0].body.list[0]).toEqual({ id: expect.any(Number), image: expect.stringMatching(/^\/files\/p\//), name: expect.any(String), price: expect.any(Number), shopId: expect.any(Number) })
  })

  it('searches one shop only, and leaves the shop window query of that path to its own handler', async () => {
    const inShop = await get(`/v1/vendrel/store/product/list/3?search=${encodeURIComponent('数码')}&pageSize=6&pageNum=1`)
    expect(inShop.body.total).toBe(10)
    expect(inShop.body.list.every((g: { shopId: number }) => g.shopId === 3)).toBe(true)
    const window = await get('/v1/vendrel/store/product/list/3?pageNum=1&pageSize=99&isGood=1')
    // `every` also holds for an empty list, so the length is checked first.
    expect(window.body.list.length).toBeGreaterThan(0)
    expect(window.body.list.every((g: { id: number }) => g.id % 3 === 1)).toBe(true)
  })

  it('answers good shops only to the body "1"', async () => {
    const ok = await mock.app.request('/v1/vendrel/common/store/good', { method: 'POST', body: '1' })
    expect(await ok.json()).toHaveLength(6)
    expect((await mock.app.request('/v1/vendrel/common/store/good', { method: 'POST', body: '{}' })).status).toBe(400)
  })

  it('lists the top categories and the sections of one', async () => {
    const tops = await get('/v1/vendrel/common/product/cate/0/22')
    expect(tops.body.map((t: { name: string }) => t.name)).toEqual(['服装', '数码', '食品', '家居', '美妆', '运动', '家电'])
    const sections = await get('/v1/vendrel/common/product/cate/1/2')
    expect(sections.body.map((s: { name: string }) => s.name)).toEqual(['手机', '电脑', '数码配件'])
    expect(sections.body[0].childrList[0]).toEqual({ id: 20101, name: '智能手机', coverImg: '/files/c/20101.svg' })
    expect((await get('/v1/vendrel/common/product/cate/1/999')).body).toEqual([])
  })

  it('guesses other likes on each ask', async () => {
    const first = await get('/v1/vendrel/product/guess/like/30')
    const second = await get('/v1/vendrel/product/guess/like/30')
    expect(first.body).toHaveLength(30)
    // The second ask starts 7 goods further along, and with at least 30 on sale that cannot wrap
    // round to the same one.
    expect(second.body[0].id).not.toBe(first.body[0].id)
  })

  it('finds shops by name or by their goods', async () => {
    const { body } = await get(`/v1/vendrel/common/store/search?search=${encodeURIComponent('耳机')}&pageSize=200&pageNum=1`)
    // The shop's own name lacks the keyword, so it is found through its goods alone.
    expect(body.list).toEqual([expect.objectContaining({ id: 3, name: '极客数码专营店', productDtos: expect.any(Array) })])
    expect(body.list[0].productDtos.every((g: { name: string }) => g.name.includes('耳机'))).toBe(true)
  })
})
