/*
 * Runs the short-video service through its HTTP paths: feeds, likes, favourites, views, follows,
 * search and counts. `call` sends one request and returns the parsed body, and `feed` and `status`
 * build on it to read a page or one video's state for a viewer. Most tests change something with
 * one path and read the effect back through another. The exact ids and counts hold only from the
 * seeded state: one test drops the follow of 10005 that a later one expects to find.
 */
import { describe, expect, it } from 'vitest'
import type { FeedRecord, VideoPage } from '../../src/contract'
import { standInPerTest } from '../main/buyersTestClient'

const { mock, client } = standInPerTest()

const ME = 10001
// The short-video service reads its keys from the query, and from the body of a POST.
async function call(path: string, query: Record<string, unknown> = {}, body?: Record<string, unknown>) {
  // `String` turns numbers into text, and an empty value stays as a bare `id=`, which the follow
  // lists are sent for the viewer's own rows.
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  // Passing a body is what makes the request a POST; without one it is a GET.
  const init: RequestInit = body ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : {}
  const res = await mock.app.request(`/shortvideo${path}${q.size ? `?${q}` : ''}`, init)
  // Refusals also come as HTTP 200 with their own `code`, so callers have to check `code` to tell
  // success from failure.
  expect(res.status).toBe(200)
  return res.json()
}

async function feed(path: string, pageNum = 1, viewer: number = ME): Promise<VideoPage<FeedRecord>> {
  // The page keys go both ways, as the feeds send them, but the viewer is only in the body.
  const reply = await call(path, { pageNum, pageSize: 10 }, { loginUserId: viewer, pageNum, pageSize: 10, tab: 1 })
  expect(reply.code).toBe(200)
  return reply.data
}

const ids = (page: VideoPage<FeedRecord>) => page.list.map((v) => v.id)
const status = async (video: number, viewer = ME) => (await call(`/video/loadVideoStatus/${video}`, { loginUserId: viewer, videoId: video })).data

describe('feeds', () => {
  it.each([
    ['/video', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], [11, 12, 14, 15]],
    ['/video/follow', [12, 11, 10, 9, 8, 7, 6, 5, 4, 3], [2, 1]],
  ])('%s answers ten, then the rest as the last page', async (path, first, second) => {
    const one = await feed(path)
    // These values fit the rule of `pageOf`: with 14 videos, 1 * 10 is below 14, so page 1 names
    // page 2 as next; 2 * 10 reaches 14, so page 2 is the last.
    expect([ids(one), one.nextPage, one.isLastPage]).toEqual([first, 2, false])
    const two = await feed(path, 2)
    expect([ids(two), two.isLastPage, two.total]).toEqual([second, true, first.length + second.length])
  })

  it('friends are the users who follow the viewer back; a viewer without follows has empty feeds', async () => {
    // Videos 12 and 11 are by 10005, the one user whom the viewer follows and who follows back.
    expect(ids(await feed('/video/friend'))).toEqual([12, 11])
    expect((await feed('/video/friend', 1, 10003)).list).toEqual([])
    expect((await feed('/video/follow', 1, 10003)).list).toEqual([])
  })

  it('sends each video as the viewer sees it, arriving muted, covered and not dragged', async () => {
    const [first, second] = (await feed('/video')).list
    expect(first).toMatchObject({ id: 1, _id: 'sv-1', userId: 10004, oldUserId: 4, userName: '张伟爱开店', isAttention: true, isLike: false, likeNum: 1280 })
    expect(second).toMatchObject({ isLike: true, isplay: true, playIng: false, isShowProgressBarTime: false, isShowimage: false })
    // The same video 2 is liked for the default viewer but not for 10002, so the flag belongs to
    // the viewer and not to the video.
    expect((await feed('/video', 1, 10002)).list[1].isLike).toBe(false)
    // Asking for the first two bytes must give a partial reply, 206, instead of the whole clip.
    const clip = await mock.app.request(first.src, { headers: { range: 'bytes=0-1' } })
    expect([clip.status, clip.headers.get('content-type')]).toEqual([206, 'video/mp4'])
    // The cover address is the clip's own path with a snapshot query, so the query alone decides
    // that a JPEG comes back instead of the video.
    const cover = await mock.app.request(first.coverImg)
    expect([cover.status, cover.headers.get('content-type')]).toEqual([200, 'image/jpeg'])
  })

  it('takes the long text of the layout tests into titles and names', async () => {
    await mock.app.request('/__test/texts', { method: 'POST', body: JSON.stringify({ text: '长'.repeat(50) }) })
    const [first] = (await feed('/video')).list
    expect([first.title, first.userName]).toEqual(['长'.repeat(50), '长'.repeat(50)])
  })
})

describe('likes, favourites and views', () => {
  // The last column tells `send` how to pass the keys: likes are GETs with a query, favourites are
  // POSTs with a body.
  it.each([
    ['like', '/like/likeVideo', '/like/unLikeVideo', 'isLike', 'likeNum', false],
    ['favourite', '/videoCollection/collectionVideo', '/videoCollection/unCollectionVideo', 'isCollection', 'collectionNum', true],
  ])('a %s counts once, a second one is refused, and taking it back lowers the count', async (_kind, on, off, flag, count, post) => {
    const send = (path: string) => (post ? call(path, {}, { videoId: 3, loginUserId: ME }) : call(path, { videoId: 3, loginUserId: ME }))
    const before = (await status(3))[count]
    expect((await send(on)).code).toBe(200)
    // The count is the seeded number plus one for each user whose set holds the video, so a single
    // user can raise it by one at most.
    expect(await status(3)).toMatchObject({ [flag]: true, [count]: before + 1 })
    expect((await send(on)).code).not.toBe(200)
    expect((await status(3))[count]).toBe(before + 1)
    expect((await send(off)).code).toBe(200)
    // Taking back what is no longer there is refused too, so the count cannot sink below where it
    // began.
    expect((await send(off)).code).not.toBe(200)
    expect(await status(3)).toMatchObject({ [flag]: false, [count]: before })
  })

  it('counts a view per call, by `id` or `videoId`', async () => {
    await call('/video/save/lookNum', { id: 1, videoId: 1 })
    await call('/video/save/lookNum', { videoId: 1 })
    // The first call carries both keys and still counts once, so two calls add two to the seeded
    // 15032.
    expect((await feed('/video')).list[0].playNum).toBe(15034)
  })

  // `call` has already checked for HTTP 200 here, so the refusal shows only in `code` and `msg`.
  it.each([
    ['an unknown viewer', '/like/likeVideo', { videoId: 1, loginUserId: 99 }],
    ['an unknown video', '/like/likeVideo', { videoId: 999, loginUserId: ME }],
    ['a status of no video', '/video/loadVideoStatus/abc', { loginUserId: ME }],
    ['no video for a view', '/video/save/lookNum', {}],
  ])('refuses %s with a code other than 200', async (_case, path, query) => {
    const reply = await call(path, query)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBeTruthy()
  })
})

describe('follows', () => {
  it('follows a user, who then joins the feeds; oneself cannot be followed', async () => {
    expect((await call('/attention/attentionUser', { attentionId: ME, userId: ME, loginUserId: ME })).code).not.toBe(200)
    expect((await call('/attention/attentionUser', { attentionId: 10006, userId: 10006, loginUserId: ME })).code).toBe(200)
    // Following someone twice is accepted, unlike a second like, which is refused.
    expect((await call('/attention/attentionUser', { attentionId: 10006, loginUserId: ME })).code).toBe(200)
    // 10006 already follows the viewer, so following back makes them a friend at once and brings
    // in their video 14.
    expect(ids(await feed('/video/friend'))).toEqual([14, 12, 11])
    expect((await status(14)).isAttention).toBe(true)
    expect((await call('/attention/cancelAttention', { attentionId: 10005, loginUserId: ME, tab: 1 })).code).toBe(200)
    // Dropping 10005 takes 12 and 11 out together.
    expect(ids(await feed('/video/friend'))).toEqual([14])
  })

  it('tells the relation as each list writes it', async () => {
    const isAttention = async (other: number) => (await call('/attention/isAttention', { attentionId: other, loginUserId: ME })).data.type
    // 1 is followed by the viewer, 2 is mutual and 0 is not followed. 10006 gets 0 here although
    // they follow the viewer; the fan list below writes that same relation as 4.
    expect([await isAttention(10004), await isAttention(10005), await isAttention(10006)]).toEqual([1, 2, 0])
    const following = await call('/attention/ownAttentionList', { id: '', loginUserId: ME })
    expect(following.data.map((r: { userId: number; type: number }) => [r.userId, r.type])).toEqual([
      [10004, 1],
      [10005, 2],
    ])
    const fans = await call('/attention/ownFans/list', { id: '', loginUserId: ME })
    expect(fans.data.map((r: { userId: number; type: number }) => [r.userId, r.type])).toEqual([
      [10005, 2],
      [10006, 4],
    ])
    // Another user's fans, as the viewer sees them: the viewer's own row is marked.
    const theirFans = await call('/attention/ownFans/list', { id: 10004, loginUserId: ME })
    expect(theirFans.data.find((r: { isMine: boolean }) => r.isMine)).toMatchObject({ userId: ME, type: 3, nickName: '李明' })
  })

  it('the user search answers bare rows and total with both directions of the relation', async () => {
    const reply = await call('/video/searchUser', { pageNum: 1, pageSize: 10, title: '刘洋', tab: 1, loginUserId: ME })
    // `type` is 1 because 10006 follows the viewer, and `type1` is 0 because the viewer does not
    // follow back. The whole body is compared, so an added `code` or `data` would fail the test.
    expect(reply).toEqual({
      rows: [{ userId: 10006, oldUserId: 6, avatar: '/files/a/6.svg', nickName: '刘洋的直播间', videoNum: 1, fansNum: 0, type: 1, type1: 0 }],
      total: 1,
    })
  })
})

describe('uploads and counts', () => {
  it('counts every upload of the seed (publishing adds more: publish.test.ts)', async () => {
    // Ten uploads is exactly `UPLOAD_LIMIT`.
    expect((await call('/user/loadVideoNum', { loginUserId: 10004 })).data).toBe(10)
    expect((await call('/user/loadVideoNum', { loginUserId: 10005 })).data).toBe(3)
    // Under review and rejected count as uploads too.
    expect((await call('/user/loadVideoNum', { loginUserId: ME })).data).toBe(3)
  })

  it('the main service answers a student\'s short-video name and picture, signed in', async () => {
    const token = await client.login('student01')
    expect((await client.call(token, '/v1/vendrel/common/base/shortvideo/info?userId=5')).body).toEqual({ avatar: '/files/a/5.svg', userName: '赵敏说好物' })
    expect((await client.call(token, '/v1/vendrel/common/base/shortvideo/info?userId=99')).status).toBe(400)
    // The same id that was answered above is turned away without a token.
    expect((await mock.app.request('/v1/vendrel/common/base/shortvideo/info?userId=5')).status).toBe(401)
  })

  it('answers the counts of a user and their favourites', async () => {
    // The likes come to 650 over the approved works alone; unapproved ones would not add to
    // `goodNum`.
    expect((await call('/user/dataNum', { userId: 10005, loginUserId: ME })).data).toEqual({ goodNum: 502 + 1 + 147, fansNum: 1, followNum: 2 })
    const kept = await call('/videoCollection/video/List', { userId: ME, loginUserId: ME })
    expect(kept.data.map((v: { id: number; isCollection: boolean }) => [v.id, v.isCollection])).toEqual([[11, true]])
  })
})
