/*
 * Drives the guarantee and deposit endpoints over the client, changing flags through putUp and
 * reading them back through info. The tests reuse student01 and expect both flags at 0 on entry,
 * so they depend on standInPerTest giving each test fresh state. A login token taken before the
 * test decides whose shop is touched.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerTest } from './buyersTestClient'

const base = '/v1/vendrel/seller/ensureOrBail'

const { client } = standInPerTest()
let token: string

beforeEach(async () => {
  token = await client.login('student01')
})

const info = async (as = token) => (await client.call(as, `${base}/info`)).body
const putUp = (body: unknown, as = token) => client.call(as, `${base}/putUp`, body)

describe('guarantee and deposit', () => {
  it('starts with neither, and keeps each shop\'s flags for itself', async () => {
    expect(await info()).toEqual({ ensure: 0, bailPrice: 0 })
    expect(await putUp({ ensure: 1 })).toEqual({ status: 200, body: 1 })
    // The flag goes in as the text '1' and comes back from info as the number 1, because flagOf
    // accepts both forms and stores the number.
    expect(await putUp({ bailPrice: '1' })).toEqual({ status: 200, body: 1 })
    expect(await info()).toEqual({ ensure: 1, bailPrice: 1 })
    expect(await info(await client.login('student02'))).toEqual({ ensure: 0, bailPrice: 0 })
  })

  it('opens and cancels the guarantee as often as asked; pays and unfreezes the deposit in turn only', async () => {
    await putUp({ ensure: 1 })
    // Repeating the guarantee's current value still answers 1; the deposit below compares with the
    // stored flag first and refuses a repeat.
    expect(await putUp({ ensure: 1 })).toEqual({ status: 200, body: 1 })
    await putUp({ ensure: 0 })
    expect((await info()).ensure).toBe(0)

    expect(await putUp({ bailPrice: 0 })).toEqual({ status: 400, body: { message: '保证金未缴纳，无需解冻' } })
    await putUp({ bailPrice: 1 })
    expect(await putUp({ bailPrice: 1 })).toEqual({ status: 400, body: { message: '保证金已缴纳' } })
    expect(await putUp({ bailPrice: 0 })).toEqual({ status: 200, body: 1 })
    expect((await info()).bailPrice).toBe(0)
  })

  it.each([
    ['no change', {}],
    ['two changes at once', { ensure: 1, bailPrice: 1 }],
    ['a flag outside 0 and 1', { ensure: 2 }],
    ['a flag that is no flag', { bailPrice: true }],
    ['another field', { deposit: 1 }],
    ['a body that is no object', '[1]'],
  ])('refuses %s and changes nothing', async (_case, body) => {
    // {} and the pair fail the check for exactly one key, while 2 and true fail flagOf. The info
    // call then proves that no flag was written before the refusal.
    expect(await putUp(body)).toEqual({ status: 400, body: { message: '参数错误' } })
    expect(await info()).toEqual({ ensure: 0, bailPrice: 0 })
  })
})
