import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import type { Envelope, Id, VideoPage, FeedRecord, UserSearchReply } from '@/contract'
import { setStorageSync } from '@/platform/storage'
import { FetchXhr } from '@/test/fetchXhr'
import { isApiError } from './apiError'
import { $request, idPath, pageRequest, shortVideoUserId, uploadShortVideoFile, type ShortVideoReply } from './request'

interface Seen {
  /**
   * Method, path and query without the origin, for instance "GET
   * /shortvideo/video/list?pageNum=2".
   */
  line: string
  type: string | null
  authorization: string | null
  body: unknown
}

let seen: Seen[]
let answer: () => Promise<Response>

beforeEach(() => {
  seen = []
  // A function rather than one shared reply, because the body of a `Response` can be read only
  // once.
  answer = async () => new Response('{"code":200,"data":1}', { headers: { 'content-type': 'application/json' } })
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // The base matters only when the address is relative; an absolute one ignores it.
    const u = new URL(url, 'http://x')
    const headers = new Headers(init.headers)
    seen.push({ line: `${init.method} ${u.pathname}${u.search}`, type: headers.get('content-type'), authorization: headers.get('authorization'), body: init.body })
    return answer()
  })
  // Uploads go through XMLHttpRequest: the test's one over the fetch above.
  vi.stubGlobal('XMLHttpRequest', FetchXhr)
})

afterEach(() => {
  vi.unstubAllGlobals()
  // Drops the "dspid" and "lifeData" entries, so the next test starts without a viewer or a token.
  localStorage.clear()
})

/**
 * Rejects with a `TypeError`, as `fetch` does on a network failure. The promise is made on call,
 * so no rejection lies unhandled before a test uses it.
 */
const unreachable = () => Promise.reject(new TypeError('Failed to fetch'))

describe('$request', () => {
  it('answers without a body when the service is unreachable, and never fails', async () => {
    answer = unreachable
    const r = await $request({ method: 'post', path: '/user/getId', data: { oldUserId: 1, userName: 'a', tab: 1 } })
    expect(r.data).toBeUndefined()
    expect(r.errMsg).toBeTruthy()
  })

  it('answers the raw reply whatever its status; a body that is not JSON stays out of data', async () => {
    answer = async () => new Response('{"code":500,"msg":"busy"}', { status: 500 })
    expect(await $request({ path: '/video/list', data: { pageNum: 2 } })).toMatchObject({ statusCode: 500, data: { code: 500, msg: 'busy' } })
    // Status 200 on purpose: whether the body goes to `data` or `text` depends on its parsing as
    // JSON, not on the status.
    answer = async () => new Response('<html>gateway</html>', { status: 200 })
    const r = await $request({ path: '/video/list' })
    expect([r.statusCode, r.data, r.text]).toEqual([200, undefined, '<html>gateway</html>'])
    expect(seen.map((s) => s.line)).toEqual(['GET /shortvideo/video/list?pageNum=2', 'GET /shortvideo/video/list'])
  })

  // The first row already has a query, so `b` is joined with "&" instead of "?", and the null
  // `gone` is left out. The last row shows that a POST without data still sends "{}", while a GET
  // has neither body nor content type.
  it.each([
    [{ path: '/a?x=1', data: { b: '中 文', gone: null } }, 'GET /shortvideo/a?x=1&b=%E4%B8%AD%20%E6%96%87', null, undefined],
    [{ method: 'post' as const, path: '/a', data: { b: 1 } }, 'POST /shortvideo/a', 'application/json', '{"b":1}'],
    [{ method: 'post' as const, path: '/a' }, 'POST /shortvideo/a', 'application/json', '{}'],
  ])('sends %j as %s with no header of its own', async (req, line, type, body) => {
    await $request(req)
    expect(seen).toEqual([{ line, type, authorization: null, body }])
  })

  it('types the reply by its path, and an untyped path as unknown', () => {
    // The requests in these three lines are really made; only their types are looked at, and
    // nothing awaits them.
    expectTypeOf($request({ method: 'post', path: '/user/getId', data: { oldUserId: 1, userName: 'a', tab: 1 } })).resolves.toEqualTypeOf<ShortVideoReply<Envelope<Id>>>()
    expectTypeOf($request({ path: '/video/searchUser', data: { pageNum: 1, pageSize: 10, title: '', tab: 1, loginUserId: 1 } })).resolves.toEqualTypeOf<ShortVideoReply<UserSearchReply>>()
    expectTypeOf($request({ path: '/nowhere' })).resolves.toEqualTypeOf<ShortVideoReply<unknown>>()
    // @ts-expect-error the feeds send `tab` 1
    void (() => pageRequest({ method: 'post', path: '/video', data: { loginUserId: 1, pageNum: 1, pageSize: 10 } }))
    // @ts-expect-error a POST endpoint is not sent as a GET
    void (() => pageRequest({ path: '/videoCollection/collectionVideo', data: { videoId: 1, loginUserId: 1 } }))
    // @ts-expect-error the upload count names the viewer
    void (() => pageRequest({ path: '/user/loadVideoNum' }))
  })
})

describe('pageRequest', () => {
  it('writes the page keys into the address and sends the body as JSON, answering the body whatever the status', async () => {
    answer = async () => new Response('{"code":200,"data":{"list":[],"nextPage":2,"isLastPage":true,"total":0}}', { status: 500 })
    // The page keys are given twice because `query` goes only into the address and `data` only
    // into the body of a POST; neither is copied to the other.
    const body = await pageRequest({ method: 'post', path: '/video/friend', query: { pageNum: 1, pageSize: 10 }, data: { loginUserId: 7, pageNum: 1, pageSize: 10, tab: 1 } })
    expectTypeOf(body).toEqualTypeOf<Envelope<VideoPage<FeedRecord>>>()
    expect(body.data.isLastPage).toBe(true)
    expect(seen).toEqual([
      { line: 'POST /shortvideo/video/friend?pageNum=1&pageSize=10', type: 'application/json', authorization: null, body: '{"loginUserId":7,"pageNum":1,"pageSize":10,"tab":1}' },
    ])
  })

  it('puts the keys of a GET in the query after those written into the address', async () => {
    // `videoId` appears twice because the two sets of fields are appended in order and not merged.
    await pageRequest({ path: '/like/likeVideo', query: { videoId: 5 }, data: { videoId: 5, loginUserId: 7 } })
    expect(seen.map((s) => s.line)).toEqual(['GET /shortvideo/like/likeVideo?videoId=5&videoId=5&loginUserId=7'])
  })

  it.each([
    ['no reply', unreachable, null],
    ['a body that is not JSON', async () => new Response('<html>bad gateway</html>', { status: 502 }), 502],
  ])('fails quietly on %s, so the awaiting method stops', async (_case, reply, status) => {
    answer = reply
    // Turns the rejection into a value, so its fields can be examined.
    const failure = await pageRequest({ path: '/user/loadVideoNum', data: { loginUserId: 1 } }).catch((e: unknown) => e)
    // The chain yields the status only for a silent `ApiError`. Anything else stops it early at a
    // value that is neither null nor 502, so one comparison checks all three conditions.
    expect(isApiError(failure) && failure.silent && failure.status).toBe(status === null ? null : status)
  })
})

describe('idPath', () => {
  // The "/", "?" and "#" of the second id are encoded and stay inside one path segment. "..x"
  // passes unchanged, since only a segment that is exactly "." or ".." is resolved away.
  it.each([
    [12, '/video/loadVideoStatus/12'],
    ['a/b?c#d', '/video/loadVideoStatus/a%2Fb%3Fc%23d'],
    ['..x', '/video/loadVideoStatus/..x'],
  ])('puts %j in the path as %s', (id, path) => {
    expect(idPath('/video/loadVideoStatus/', id)).toBe(path)
  })

  // Encoding leaves these as they are, and an address resolves them.
  it.each(['..', '.'])('sends nothing for the id %j, which would reach another endpoint', async (id) => {
    // The same refusal reaches the caller in two ways: `pageRequest` rejects with a null status,
    // as for a missing reply, and `$request` resolves with `errMsg`. `seen` is checked after both,
    // so it covers both.
    await expect(pageRequest({ path: idPath('/video/loadVideoStatus/', id), data: { videoId: 1, loginUserId: 1 } })).rejects.toMatchObject({ status: null })
    expect((await $request({ path: idPath('/video/loadVideoStatus/', id), data: { videoId: 1, loginUserId: 1 } })).errMsg).toBeTruthy()
    expect(seen).toEqual([])
  })

  it('keeps the reply type of the endpoint', () => {
    expectTypeOf(pageRequest({ path: idPath('/video/loadVideoStatus/', 3), data: { videoId: 3, loginUserId: 1 } })).resolves.toHaveProperty('data')
  })
})

describe('shortVideoUserId', () => {
  it('reads the id from "dspid" at each call, "" without one', () => {
    expect(shortVideoUserId()).toBe('')
    setStorageSync('dspid', { code: 200, data: 10001 })
    expect(shortVideoUserId()).toBe(10001)
    setStorageSync('dspid', { code: 200, data: 'u-2' })
    expect(shortVideoUserId()).toBe('u-2')
    // A stored text is not an object, so it has no `data` to read and counts as no viewer.
    setStorageSync('dspid', 'broken')
    expect(shortVideoUserId()).toBe('')
  })
})

describe('uploadShortVideoFile', () => {
  const file = new Blob(['x'], { type: 'video/mp4' })

  it('sends the file in "file" with the token of the persisted session at the moment of the call', async () => {
    // The reply is declared as no JSON type, yet it is read as the envelope: the upload parses the
    // text whatever its content type.
    answer = async () => new Response('{"code":200,"data":{"url":"/v.mp4","videoId":9}}')
    setStorageSync('lifeData', { sessionToken: 'first' })
    await uploadShortVideoFile('/file', { file, fileName: 'a.mp4', query: { type: 4 } })
    // Changed between two uploads that name no token, so a token remembered from the first would
    // show up in the second line.
    setStorageSync('lifeData', { sessionToken: 'second' })
    const reply = await uploadShortVideoFile('/file/getVideo/cover', { file })
    expect(reply.data.url).toBe('/v.mp4')
    expect(seen.map((s) => [s.line, s.authorization, (s.body as FormData).get('file') instanceof Blob])).toEqual([
      ['POST /shortvideo/file?type=4', 'first', true],
      ['POST /shortvideo/file/getVideo/cover', 'second', true],
    ])
  })

  it.each([
    ['no reply', unreachable],
    ['a body that is not JSON', async () => new Response('upload failed', { status: 500 })],
  ])('logs "上传失败" and fails quietly on %s', async (_case, reply) => {
    answer = reply
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // A given token is used as it is, and the stored session is not read.
    const failure = await uploadShortVideoFile('/file', { file, token: 't' }).catch((e: unknown) => e)
    expect(isApiError(failure)).toBe(true)
    // Exactly one entry, also for the body that is not JSON: that error is thrown inside the `try`
    // and passes the same `catch` that logs a missing reply.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['上传失败'])
    // Restored by hand, as `afterEach` undoes stubbed globals but not spies.
    log.mockRestore()
  })
})
