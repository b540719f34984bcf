/*
 * Toggles favourites through the HTTP routes and compares the answers with the lists that
 * favouritesOf keeps in the state. The direct look at the state also shows order and duplicates,
 * which the 0 or 1 answers cannot.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerTest } from './buyersTestClient'
import { favouritesOf } from './buyers-favourites'

const { mock, client } = standInPerTest()
let token = ''
/**
 * The default token is read at each call, so it is the one from the latest login; "" calls as a
 * guest.
 */
const call = (path: string, as = token) => client.call(as, `/v1/vendrel/buyers/collection/${path}`)

beforeEach(async () => {
  token = await client.login('student01')
})

describe('favourites stand-in', () => {
  it('adds goods and shops once each, newest first, and removes them; each buyer has their own', async () => {
    // The repeated 1/0/0 also answers 1 but neither adds nor moves the goods, hence [2, 1].
    for (const path of ['1/0/0', '2/0/0', '1/0/0', '3/1/0']) expect((await call(path)).body).toBe(1)
    expect(favouritesOf(mock.state, 1)).toEqual({ goods: [2, 1], shops: [3] })
    expect((await call('xcx/2/0/1')).body).toBe(1)
    expect((await call('xcx/3/1/1')).body).toBe(1)
    await call('2/0/2')
    await call('3/1/2')
    expect(favouritesOf(mock.state, 1)).toEqual({ goods: [1], shops: [] })
    expect((await call('xcx/2/0/1')).body).toBe(0)
    const other = await client.login('student02')
    expect((await call('xcx/1/0/1', other)).body).toBe(0)
  })

  it('answers a guest "not a favourite" without asking for a login, but refuses a guest toggle', async () => {
    expect(await call('xcx/3/1/1', '')).toEqual({ status: 200, body: 0 })
    expect((await call('3/1/0', '')).status).toBe(401)
  })

  it.each([
    ['an unknown goods', '999/0/0', 400],
    ['an unknown shop', '99/1/0', 400],
    ['an unknown action', '1/0/1', 404],
  ])('refuses %s', async (_case, path, status) => {
    expect((await call(path)).status).toBe(status)
    expect(favouritesOf(mock.state, 1)).toEqual({ goods: [], shops: [] })
  })
})
