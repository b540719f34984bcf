/*
 * Checks the list of past lives and the four detail endpoints against seeded lives, with student01
 * owning lives 1 to 3 and student02 owning live 4. Beyond fixed figures, it checks that takings
 * reported in different replies add up to the same sum. Access is tested from both sides: an
 * unknown live gives empty records, another shop's live a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerTest } from './buyersTestClient'

const { client } = standInPerTest()
let seller = ''

beforeEach(async () => {
  seller = await client.login('student01')
})

const get = (path: string, token = seller) => client.call(token, path)
const base = '/v1/vendrel/seller/liveBroadcast'
const DETAILS = ['baseLiveData', 'liveData/product', 'liveData/qsfx', 'liveData/userPicture']
/**
 * Replies give money as text in some places and as a number in others; whole cents make them
 * comparable and keep sums free of decimal remainders. '6042.00' becomes 604200.
 */
const cents = (yuan: string | number) => Math.round(Number(yuan) * 100)

describe('live list', () => {
  it('lists the three past lives of shop 1 by start or by takings', async () => {
    const byStart = (await get('/v1/vendrel/shot/video/live/liveData?type=0')).body.data
    expect(byStart.map((l: { liveId: number }) => l.liveId)).toEqual([3, 2, 1])
    // Durations derive from seconds: 9600 reads 02:40:00 and an average of 238 reads 3分58秒.
    // Takings depend on the goods' prices, so just their format is checked here.
    expect(byStart[0]).toEqual({
      liveId: 3,
      liveName: '半身裙清仓福利场',
      startTimeFmt: '2024-06-20 20:00:00',
      timeLenFmt: '02:40:00',
      payPriceFmt: expect.stringMatching(/^\d+\.\d{2}$/),
      onlineNum: 860,
      avgLookTimeFmt: '3分58秒',
    })
    const byTakings = (await get('/v1/vendrel/shot/video/live/liveData?type=1')).body.data
    const takings = byTakings.map((l: { payPriceFmt: string }) => cents(l.payPriceFmt))
    // Sorting a copy matters: sort works in place, so sorting takings itself would compare the
    // array with itself and pass whatever the order.
    expect(takings).toEqual([...takings].sort((a, b) => b - a))
    expect(new Set(byTakings.map((l: { liveId: number }) => l.liveId))).toEqual(new Set([1, 2, 3]))
  })

  it.each([['type=2'], ['type='], ['']])('refuses the sort %j', async (query) => {
    expect((await get(`/v1/vendrel/shot/video/live/liveData?${query}`)).body).toEqual({ message: '排序方式不正确' })
  })

  it("shows another shop only its own lives", async () => {
    const other = await client.login('student02')
    expect((await get('/v1/vendrel/shot/video/live/liveData?type=0', other)).body.data.map((l: { liveId: number }) => l.liveId)).toEqual([4])
  })
})

describe('live details', () => {
  it('tells one live in figures, products, course and audience that agree with each other', async () => {
    // The four names follow the order of DETAILS, so a reordered list there would hand the wrong
    // reply to each name.
    const [summary, rows, trend, audience] = await Promise.all(DETAILS.map(async (d) => (await get(`${base}/${d}/1`)).body))
    const listed = (await get('/v1/vendrel/shot/video/live/liveData?type=0')).body.data.find((l: { liveId: number }) => l.liveId === 1)

    expect(cents(summary.payPriceAll)).toBe(cents(listed.payPriceFmt))
    expect(rows.reduce((n: number, r: { payPriceFmt: string }) => n + cents(r.payPriceFmt), 0)).toBe(cents(summary.payPriceAll))
    expect(rows.map((r: { payPriceFmt: string }) => cents(r.payPriceFmt))).toEqual(rows.map((r: { payPriceFmt: string }) => cents(r.payPriceFmt)).sort((a: number, b: number) => b - a))
    // 38 pieces at 159.00 make 15900 × 38 = 604200 cents, shown as 6042.00.
    expect(rows[0]).toMatchObject({ productName: '法式碎花雪纺连衣裙', priceFmt: '159.00', payPriceFmt: '6042.00', productNum: 38 })
    // The pay rate is 64 / 1286 = 4.976…%, rounded to 4.98%.
    expect(summary).toMatchObject({ onlineNum: 1286, payUserNum: 64, onLineToProductRate: '72.63%', onLineToPayOrderRate: '4.98%' })

    expect(trend.categories).toEqual(['20:00', '20:30', '21:00', '21:30', '22:00'])
    expect([trend.userLookNum.length, trend.userOrderPriceNum.length]).toEqual([5, 5])
    // This holds to the cent because the last half hour takes whatever rounding left over.
    expect(trend.userOrderPriceNum.reduce((n: number, v: number) => n + cents(v), 0)).toBe(cents(summary.payPriceAll))

    expect(audience).toMatchObject({ lookWoManRate: '78.5%', lookManRate: '21.5%', orderWoManRate: '86%', orderManRate: '14%', lookAgeTwoRate: '41.8' })
    expect(audience.lookAreaRate[0]).toEqual({ key: '广东', value: 23.6 })
  })

  it('gives "0%" on both sides for a live nobody bought in', async () => {
    const other = await client.login('student02')
    expect((await get(`${base}/liveData/userPicture/4`, other)).body).toMatchObject({ orderWoManRate: '0%', orderManRate: '0%', orderAreaRate: [] })
  })

  it.each([['999'], ['abc']])('answers empty records for the unknown live %j', async (id) => {
    const bodies = await Promise.all(DETAILS.map(async (d) => (await get(`${base}/${d}/${id}`)).body))
    expect(bodies).toEqual([{}, [], { categories: [], userLookNum: [], userOrderPriceNum: [] }, {}])
  })

  it("refuses another shop's live", async () => {
    const replies = await Promise.all(DETAILS.map((d) => get(`${base}/${d}/4`)))
    expect(replies.map((r) => [r.status, r.body.message])).toEqual(DETAILS.map(() => [400, '无权查看该直播的数据']))
  })
})
