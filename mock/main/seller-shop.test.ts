/*
 * Checks how a student comes to own a shop, and that freight templates are listed per shop. The
 * ownership case calls the shop helpers directly on the mock state, while the freight cases log in
 * and go through the HTTP routes.
 */
import { describe, expect, it } from 'vitest'
import { standInPerTest } from './buyersTestClient'
import { goodsOfShop, ownerOfShop, shopOfUser } from './seller-shop'

const { mock, client } = standInPerTest()


describe('own shop', () => {
  it('keeps the seeded shops of the demo students and opens one empty shop for any other, once', () => {
    const [first, second] = mock.state.users
    expect([shopOfUser(mock.state, first).id, shopOfUser(mock.state, second).id]).toEqual([1, 2])
    // Ownership is looked up by user id, so a copied user with an id outside the seeded pairs
    // counts as having no shop yet.
    const newcomer = { ...first, id: 99, account: 'student99' }
    mock.state.users.push(newcomer)
    const shops = mock.state.shops.length
    const opened = shopOfUser(mock.state, newcomer)
    expect(shopOfUser(mock.state, newcomer)).toBe(opened)
    expect(mock.state.shops).toHaveLength(shops + 1)
    expect(goodsOfShop(mock.state, opened)).toEqual([])
    expect(ownerOfShop(mock.state, opened.id)?.account).toBe('student99')
  })
})

describe('freight template list', () => {
  const list = '/v1/vendrel/store/freight/list'

  it('answers every template of the own shop without paging keys, and a page at a time with them', async () => {
    const token = await client.login('student01')
    const all = await client.call(token, list)
    expect(all.body.list.map((t: { name: string }) => t.name)).toEqual(['全国包邮', '按件计费', '大件按重量'])
    expect(all.body).toMatchObject({ nextPage: 0, hasNextPage: false })

    const pages = []
    // Three templates at two a page: page 1 holds two and points to page 2, page 2 holds the last
    // one and answers nextPage 0.
    for (const n of [1, 2]) pages.push((await client.call(token, `${list}?pageNum=${n}&pageSize=2`)).body)
    expect(pages.map((p) => [p.list.length, p.nextPage, p.hasNextPage])).toEqual([
      [2, 2, true],
      [1, 0, false],
    ])
  })

  it('shows a shop only its own templates', async () => {
    const token = await client.login('student02')
    expect((await client.call(token, list)).body.list).toEqual([])
  })
})
