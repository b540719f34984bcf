/*
 * Exercises the live room endpoints as two logged-in students, then checks livePlaylist on its
 * own. The clock stands still unless a test moves it, so a viewer drops out of the count only
 * where a test says so. The order of calls matters in the message test, because each poll changes
 * both what counts as delivered and who counts as present. Looks, clicks and watch times are
 * checked in the mock's state through liveRoomsOf, while the playlist tests pass the time in as an
 * argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standInPerTest } from './buyersTestClient'
import { liveRoomsOf } from './buyers-live'
import { livePlaylist } from '../media'

const { mock, client } = standInPerTest()
const LIVE = '/v1/vendrel/buyers/liveBroadcast'
let one = ''
let two = ''

beforeEach(async () => {
  // Only Date is faked, so real timers keep running and awaited requests can still finish.
  vi.useFakeTimers({ now: Date.UTC(2026, 0, 1), toFake: ['Date'] })
  one = await client.login('student01')
  two = await client.login('student02')
})
afterEach(() => vi.useRealTimers())

const poll = async (token: string, room = 5) => (await client.call(token, `${LIVE}/loadMsg`, { liveBroadcastId: String(room) })).body
/**
 * Gives the whole response, unlike poll, so that a test can check the status of a refused message.
 */
const say = (token: string, msg: string, type = 0, room = 5) => client.call(token, `${LIVE}/sendMsg`, { msg, type, liveBroadcastId: String(room) })

describe('live rooms stand-in', () => {
  it('lists running rooms of one kind by keyword, six a page', async () => {
    const page = (q: string) => client.call(one, `${LIVE}/list?${q}`)
    // Exactly six rooms match, so a full page must still report no next one: 1 * 6 < 6 is false.
    const first = (await page('pageNum=1&pageSize=6&search=&type=1')).body
    expect(first).toMatchObject({ hasNextPage: false, total: 6 })
    expect(first.list[0]).toEqual({ id: 5, image: expect.any(String), name: '数码好物开箱直播', storeName: '极客数码专营店' })
    expect((await page('pageNum=1&pageSize=6&search=聚划算&type=3')).body.list.map((r: { id: number }) => r.id)).toEqual([12])
    expect((await page('pageNum=1&pageSize=6&search=&type=2')).body.list).toHaveLength(1)
  })

  it('answers each viewer only what it has not received, never its own, with the count of recent viewers', async () => {
    // The first poll posts the caller's own coming in, which is held back from its sender, so the
    // answer is empty.
    expect(await poll(one)).toEqual([])
    // Each one's coming in is a type 3 message to the other; a newcomer gets what was said lately.
    expect((await poll(two)).map((m: { account: string; type: number }) => [m.account, m.type])).toEqual([['student01', 3]])
    expect(await poll(one)).toEqual([{ msg: '进入直播间', type: 3, account: 'student02', avatar: expect.any(String), onlineNum: 2 }])
    expect((await say(two, '你好')).body).toBe(1)
    expect((await say(one, '玫瑰,/files/gift/6.svg', 1)).body).toBe(1)
    // The chat and the gift are both newer than this viewer's last poll, but the gift is its own
    // and is left out.
    expect((await poll(one)).map((m: { msg: string }) => m.msg)).toEqual(['你好'])
    expect(await poll(one)).toEqual([])
    expect((await poll(two)).map((m: { msg: string; type: number }) => [m.msg, m.type])).toEqual([['玫瑰,/files/gift/6.svg', 1]])
    // One millisecond past VIEWER_GONE_MS; at exactly 5000 both viewers would still count.
    vi.setSystemTime(Date.now() + 5001)
    // Opening the room reads the count without adding the caller, so it stays 0 until the next
    // poll.
    expect((await client.call(one, `${LIVE}/url`, { id: '5' })).body.onlineNum).toBe(0)
    await poll(one)
    expect((await client.call(one, `${LIVE}/url`, { id: '5' })).body.onlineNum).toBe(1)
  })

  it('refuses messages to ended or unknown rooms, empty texts, and an end from anyone but the host', async () => {
    expect((await say(one, 'hi', 0, 1)).status).toBe(400)
    expect((await say(one, 'hi', 0, 999)).status).toBe(400)
    expect((await say(one, '')).status).toBe(400)
    // The room is still running and the text is valid, so this refusal comes from the host check.
    expect((await say(one, 'apple-结束了', 2)).status).toBe(400)
  })

  it('keeps looks, clicks and watch times, and answers replays and records of ended rooms', async () => {
    await client.call(one, `${LIVE}/product/look`, { productIdStrs: '7,8', id: '5' })
    await client.call(one, `${LIVE}/product/click`, { productIdStrs: '7', id: '5' })
    await client.call(one, `${LIVE}/saveUserLook`, { endtime: 2000, startTime: 1000, liveId: '5' })
    expect((await client.call(one, `${LIVE}/saveUserLook`, { endtime: 1, startTime: 2, liveId: '5' })).status).toBe(400)
    const live = liveRoomsOf(mock.state)
    // One watch is kept: the refused request above, with its end before its start, left nothing
    // behind.
    expect([live.looks[0].productIds, live.clicks[0].productIds, live.watches]).toEqual([[7, 8], [7], [{ roomId: 5, userId: 1, startTime: 1000, endtime: 2000 }]])
    expect((await client.call(one, '/v1/vendrel/shot/video/live/details?liveId=1')).body.data).toEqual({ onlineNum: 1286, image: expect.any(String), recordUrl: '/vendrel/shortvideo/sunset.mp4' })
    expect((await client.call(one, '/v1/vendrel/shot/video/live/record?userId=1')).body.data.map((r: { id: number }) => r.id)).toEqual([1])
    const found = (await client.call(one, '/v1/vendrel/shot/video/live?keyword=数码&pageNum=1&pageSize=10')).body.data
    expect(found).toMatchObject({ isLastPage: true, list: [{ id: 5, userName: 'student03', name: '数码好物开箱直播' }] })
  })
})

describe('live playlist', () => {
  // Four segments of 2 s make a loop of 8 s, so segment number n plays file n % 4.
  const segments = ['a', 'b', 'c', 'd'].map((n) => ({ name: `${n}.ts`, seconds: 2 }))
  const lines = (now: number) => livePlaylist(now, segments).split('\n')
  // Leaves out the wall-clock tags, which the last check covers, so that the expected lists stay
  // short.
  const body = (now: number) => lines(now).filter((l) => !l.startsWith('#EXT-X-PROGRAM-DATE-TIME'))

  it('slides with the clock over the looped segments, marking each wrap', () => {
    // At 21 s segment 10 plays; the window holds 5 to 10, segment 8 starts the third loop.
    expect(body(21_000)).toEqual([
      '#EXTM3U',
      '#EXT-X-VERSION:3',
      '#EXT-X-TARGETDURATION:2',
      '#EXT-X-MEDIA-SEQUENCE:5',
      '#EXT-X-DISCONTINUITY-SEQUENCE:1',
      ...['b', 'c', 'd'].flatMap((n) => ['#EXTINF:2.000,', `/files/media/${n}.ts`]),
      '#EXT-X-DISCONTINUITY',
      ...['a', 'b', 'c'].flatMap((n) => ['#EXTINF:2.000,', `/files/media/${n}.ts`]),
      '',
    ])
    // Once the wrap is the first segment listed, its tag is counted in the sequence instead.
    expect(body(35_000).slice(3, 7)).toEqual(['#EXT-X-MEDIA-SEQUENCE:12', '#EXT-X-DISCONTINUITY-SEQUENCE:3', '#EXTINF:2.000,', '/files/media/a.ts'])
    // An end tag would tell players that nothing follows, and they would stop reloading the
    // playlist.
    expect(body(35_000)).not.toContain('#EXT-X-ENDLIST')
    // Each segment carries its wall-clock time, counted from when the stand-in started.
    expect(livePlaylist(21_000, segments, 1_000).split('\n')[5]).toBe(`#EXT-X-PROGRAM-DATE-TIME:${new Date(1_000 + 5 * 2000).toISOString()}`)
  })
})
