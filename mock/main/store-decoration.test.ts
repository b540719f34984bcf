/*
 * Checks that a seller can replace the pictures of the own shop front one at a time, and that a
 * refused save alters nothing. Each test saves through the decoration route and reads the result
 * from the public page of shop 1.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerTest } from './buyersTestClient'

const path = '/v1/vendrel/store/decorating/saveOrUpdate'

const { client } = standInPerTest()
let token: string

beforeEach(async () => {
  token = await client.login('student01')
})

const shop = async () => (await client.call(token, '/v1/vendrel/store/into/1')).body

describe('decoration', () => {
  it('answers the own shop id', async () => {
    expect((await client.call(token, '/v1/vendrel/seller/valid/openStore')).body).toBe(1)
    expect((await client.call(await client.login('student02'), '/v1/vendrel/seller/valid/openStore')).body).toBe(2)
  })

  it('sets only the picture sent, which the shop front shows at once', async () => {
    const before = await shop()
    const picture = await client.picture(token)
    expect(await client.call(token, path, { storeId: '1', bannerThree: picture })).toEqual({ status: 200, body: 1 })
    // Comparing the whole answer proves that the pictures not sent kept their values.
    expect(await shop()).toEqual({ ...before, bannerThree: picture })
  })

  // The bodies are functions because the table is built before beforeEach has logged in, and an
  // upload needs the token. The first row uploads a real picture, so that the shop id is its only
  // fault.
  it.each([
    ['another shop', async () => ({ storeId: 2, storeSign: await client.picture(token) }), '店铺不存在'],
    ['no picture', async () => ({ storeId: 1 }), '请上传图片'],
    ['an address from elsewhere', async () => ({ storeId: 1, storeSign: 'https://example.com/sign.png' }), '图片地址不正确'],
    ['an upload that was never made', async () => ({ storeId: 1, bannerOne: '/files/upload/0123456789abcdef.png' }), '图片地址不正确'],
    ['a picture that is no text', async () => ({ storeId: 1, bannerTwo: 7 }), '图片地址不正确'],
  ])('refuses %s and keeps the pictures', async (_case, body, message) => {
    const before = await shop()
    expect(await client.call(token, path, await body())).toEqual({ status: 400, body: { message } })
    expect(await shop()).toEqual(before)
  })
})
