/*
 * Plays both sides of a live: the seller opens, stocks and ends a room, and the buyer's calls show
 * what a viewer gets from it. Two logins before each test supply the tokens that the helpers send.
 * Most tests open their room through the shared form, then check its goods from the buyer's side.
 * What the buyer does during a live matters later, because ending the room turns those traces into
 * figures.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerTest } from './buyersTestClient'

const { client } = standInPerTest()
let seller = ''
let buyer = ''

beforeEach(async () => {
  seller = await client.login('student01')
  buyer = await client.login('student02')
})

const base = '/v1/vendrel/seller/liveBroadcast'
const room = '/v1/vendrel/buyers/liveBroadcast'
const form = { image: '/files/u/cover.png', name: '夏日上新', productIds: ['1', '2'], remark: '新品', type: 2 }
/**
 * The default token is read at each call, so it is the one the latest login stored, not the empty
 * string set at load.
 */
const create = (body: unknown = form, token = seller) => client.call(token, `${base}/createXcx`, body)
const onLive = async (id: number) => ((await client.call(buyer, `${room}/product/list`, { id: String(id) })).body as { id: number }[]).map((g) => g.id)

describe('opening a live', () => {
  // Each case spoils one field of a valid form, so the message comes from that field's own check.
  // In the last case the single id 9999 makes ownIds return null, and goods 1 is not accepted
  // alone.
  it.each([
    ['no kind', { type: 4 }, '请选择直播间类型'],
    ['no cover', { image: '' }, '请上传直播封面'],
    ['no title', { name: '' }, '直播标题不能为空，且不超过60个字'],
    ['no introduction', { remark: '' }, '直播简介不能为空，且不超过500个字'],
    ['no goods', { productIds: [] }, '请选择本店的商品'],
    ["another shop's goods", { productIds: ['1', '9999'] }, '请选择本店的商品'],
  ])('refuses %s with a message', async (_what, change, message) => {
    expect(await create({ ...form, ...change })).toEqual({ status: 400, body: { message } })
  })

  it('answers the id and a push address with one "&", before its key, and lists the room while it runs', async () => {
    const { status, body } = await create()
    expect(status).toBe(200)
    // The key is 16 random bytes written as 32 hex digits. Barring "&" from the host and anchoring
    // both ends leaves room for just one.
    expect(body.pushLiveBroadcastUrl).toMatch(new RegExp(`^rtmp://[^/&]+/live/${body.id}\\?t=\\d+&auth_key=[0-9a-f]{32}$`))
    const list = (await client.call(buyer, '/v1/vendrel/buyers/liveBroadcast/list?pageNum=1&pageSize=50&search=夏日上新&type=2')).body.list
    expect(list.map((r: { id: number }) => r.id)).toEqual([body.id])
    const info = (await client.call(buyer, `${room}/url`, { id: String(body.id) })).body
    expect(info.pullLiveBroadcastUrl).toBe('/files/live/stream.m3u8')
    expect(await onLive(body.id)).toEqual([1, 2])
  })
})

describe('a running live', () => {
  it("offers the seller's goods in cents, those on the live with status 1, and adds only the ids not on it yet", async () => {
    const { id } = (await create()).body
    const offered = (await client.call(seller, `${base}/loadLiveProduct`, { id: String(id) })).body
    expect(offered.filter((g: { status: number }) => g.status === 1).map((g: { id: number }) => g.id)).toEqual([1, 2])
    const first = offered[0]
    // Prices are kept in yuan and sent here as rounded cents: 19.9 becomes 1990.
    expect(Number.isInteger(first.price)).toBe(true)
    expect(await client.call(seller, `${base}/addProduct`, { id: String(id), productIds: ['1', '3'] })).toEqual({ status: 200, body: 1 })
    expect(await onLive(id)).toEqual([1, 2, 3])
    // The whole list is checked before the loop that adds, so one bad id leaves the room's goods
    // as they were.
    expect((await client.call(seller, `${base}/addProduct`, { id: String(id), productIds: ['3', '9999'] })).status).toBe(400)
    expect(await onLive(id)).toEqual([1, 2, 3])
  })

  // The table holds functions because it is built before any login or room exists; each reads the
  // buyer's token when the test calls it.
  it.each([
    ['loadLiveProduct', (id: number) => client.call(buyer, `${base}/loadLiveProduct`, { id: String(id) })],
    ['addProduct', (id: number) => client.call(buyer, `${base}/addProduct`, { id: String(id), productIds: ['1'] })],
    ['end', (id: number) => client.call(buyer, `${base}/end/${id}`)],
  ])('lets only the seller of the room ask %s', async (_what, ask) => {
    const { id } = (await create()).body
    expect(await ask(id)).toEqual({ status: 400, body: { message: '只有主播可以管理直播间' } })
  })

  it('ends into a replay with its recording and the figures of the data page; the end message still goes out', async () => {
    const { id } = (await create()).body
    // These two calls supply the figures checked below: viewers and lookers are counted as
    // distinct users without the host, so one buyer looking at two goods gives 1, not 2.
    await client.call(buyer, `${room}/loadMsg`, { liveBroadcastId: String(id) })
    await client.call(buyer, `${room}/product/look`, { productIdStrs: '1,2', id: String(id) })
    expect(await client.call(seller, `${base}/end/${id}`)).toEqual({ status: 200, body: 1 })
    // Asked again after a lost reply: the same answer, no second record.
    expect(await client.call(seller, `${base}/end/${id}`)).toEqual({ status: 200, body: 1 })
    expect(await client.call(seller, `${room}/sendMsg`, { msg: 'apple-结束了', type: 2, liveBroadcastId: String(id) })).toEqual({ status: 200, body: 1 })
    const said = (await client.call(buyer, `${room}/loadMsg`, { liveBroadcastId: String(id) })).body
    expect(said.map((m: { type: number }) => m.type)).toEqual([2])
    expect((await client.call(buyer, `${room}/sendMsg`, { msg: 'hi', type: 0, liveBroadcastId: String(id) })).status).toBe(400)

    const replay = (await client.call(buyer, `/v1/vendrel/shot/video/live/details?liveId=${id}`)).body.data
    expect(replay.recordUrl).toMatch(/\.mp4$/)
    const lives = (await client.call(seller, '/v1/vendrel/shot/video/live/liveData?type=0')).body.data
    // Exactly one entry for this id shows that the second end call returned before adding another
    // record.
    expect(lives.filter((l: { liveId: number }) => l.liveId === id)).toEqual([expect.objectContaining({ liveName: '夏日上新', onlineNum: 1 })])
    const summary = (await client.call(seller, `${base}/baseLiveData/${id}`)).body
    expect(summary).toMatchObject({ onlineNum: 1, lookProductUser: 1, payUserNum: 0, payPriceAll: 0 })
    const trend = (await client.call(seller, `${base}/liveData/qsfx/${id}`)).body
    // A live shorter than half an hour has one slot, and no paid order means zero takings in it.
    expect(trend.userOrderPriceNum).toEqual([0])
  })
})
