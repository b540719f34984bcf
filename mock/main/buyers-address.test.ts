/*
 * Exercises the address routes through a test client and compares the replies with the stored
 * state as `addressesOf` shows it. Each test begins with a login as student01, whose seeded
 * address has id 1 and carries both the default and the cart mark. The expected order, marks and
 * texts follow from that seed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerTest } from './buyersTestClient'
import { addressesOf } from './buyers-address'

const { mock, client } = standInPerTest()
let token = ''
/**
 * The default of `as` is evaluated at each call, so it picks up the token `beforeEach` has just
 * set; another user's token has to be passed explicitly.
 */
const call = (path: string, body?: unknown, as = token) => client.call(as, path, body)
const login = (account: string) => client.login(account)

const addr = '/v1/vendrel/buyers/addr'
// 浙江省 杭州市 西湖区
const hangzhou = { provinceCode: '33', areaCode: '3301', cityCode: '330106' }
const form = { realName: '李四', phone: '13900000000', addr: '文三路1号', ...hangzhou }

beforeEach(async () => {
  token = await login('student01')
})

describe('address stand-in', () => {
  it('serves the three-level area tree with national codes', async () => {
    const { body } = await call('/v1/vendrel/common/load-area')
    expect(body).toHaveLength(31)
    const zhejiang = body.find((p: { code: string }) => p.code === '33')
    expect(zhejiang.name).toBe('浙江省')
    const hz = zhejiang.childArea.find((c: { code: string }) => c.code === '3301')
    expect(hz.name).toBe('杭州市')
    expect(hz.childArea.find((d: { code: string }) => d.code === '330106')).toEqual({ code: '330106', name: '西湖区' })
    // A save needs a code from each of the three levels, so a branch without children would be a
    // region no address could use.
    expect(body.every((p: { childArea: { childArea: unknown[] }[] }) => p.childArea.length > 0 && p.childArea.every((c) => c.childArea.length > 0))).toBe(true)
  })

  it('adds with names from the codes, keeps one default and one cart default, answers the cart text', async () => {
    expect((await call(`${addr}/insertOrUpdate`, { ...form, id: '', isDefault: 1 })).body).toBe(1)
    const [first, second] = (await call(`${addr}/list`)).body.list
    expect(first).toMatchObject({ ...form, province: '浙江省', area: '杭州市', city: '西湖区', isDefault: 1, cartDefault: 0 })
    expect(second.isDefault).toBe(0)
    // The new default took only `isDefault` from the seeded address, which still holds
    // `cartDefault`, and the cart text prefers that mark.
    expect((await call(`${addr}/loadCart/default`)).body).toBe('广东省广州市天河区天河路385号太古汇一座18楼')
    expect((await call(`${addr}/insertOrUpdate`, { id: first.id, cartDefault: 1 })).body).toBe(1)
    expect((await call(`${addr}/loadCart/default`)).body).toBe('浙江省杭州市西湖区文三路1号')
    expect(addressesOf(mock.state, 1).map((a) => [a.isDefault, a.cartDefault])).toEqual([[1, 1], [0, 0]])
  })

  // Name, phone, street and region are checked in that order. Blank text counts as missing, and
  // real codes still fail when they don't belong together or sit at the wrong level.
  it.each([
    [{ ...form, realName: ' ' }, '请填写收货人'],
    [{ ...form, phone: '' }, '请填写电话号码'],
    [{ ...form, addr: undefined }, '请填写详细地址'],
    // a district of another city
    [{ ...form, cityCode: '440106' }, '请填写收货地区'],
    [{ ...form, areaCode: '330106', cityCode: '3301' }, '请填写收货地区'],
  ])('refuses the new address %j', async (body, message) => {
    expect(await call(`${addr}/insertOrUpdate`, { ...body, id: '' })).toEqual({ status: 400, body: { message } })
  })

  it('keeps another user\'s addresses out of reach and a default after a delete', async () => {
    const other = await login('student02')
    expect((await call(`${addr}/details/1`, undefined, other)).status).toBe(400)
    expect((await call(`${addr}/insertOrUpdate`, { id: 1, cartDefault: 1 }, other)).status).toBe(400)
    expect((await call(`${addr}/delete/1`, undefined, other)).body).toBe(0)
    await call(`${addr}/insertOrUpdate`, { ...form, id: '' })
    // The deleted address was the default, so the remaining one, added without a mark, inherits
    // `isDefault`. Its `cartDefault` stays 0, and the cart text falls back to the default.
    expect((await call(`${addr}/delete/1`)).body).toBe(1)
    expect(addressesOf(mock.state, 1)).toEqual([expect.objectContaining({ realName: '李四', isDefault: 1 })])
    expect((await call(`${addr}/loadCart/default`)).body).toBe('浙江省杭州市西湖区文三路1号')
  })
})
