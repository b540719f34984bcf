/*
 * Tests $request by putting a stub in place of the global fetch, recording what goes out and
 * choosing what comes back. Between them the cases cover a failed connection, an error status and
 * the way data travels for GET and POST.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $request } from './request'

afterEach(() => vi.unstubAllGlobals())

describe('$request', () => {
  it('yields a result without a body when the service is unreachable, and never fails', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    const r = await $request({ method: 'post', path: '/user/getId', data: { oldUserId: 1 } })
    expect(r.data).toBeUndefined()
    expect(r.errMsg).toBeTruthy()
  })

  it('yields the raw reply whatever its status, at the short-video origin + /shortvideo', async () => {
    const seen: string[] = []
    vi.stubGlobal('fetch', async (input: Request | string) => {
      const req = input instanceof Request ? input : new Request(input)
      seen.push(`${req.method} ${new URL(req.url, 'http://x').pathname}${new URL(req.url, 'http://x').search}`)
      return new Response('{"code":500,"msg":"busy"}', { status: 500, headers: { 'content-type': 'application/json' } })
    })
    const r = await $request({ path: '/video/list', data: { pageNum: 2 } })
    expect(r).toMatchObject({ statusCode: 500, data: { code: 500, msg: 'busy' } })
    expect(seen).toEqual(['GET /shortvideo/video/list?pageNum=2'])
  })

  // In the first row the path already has a query, so b is joined with "&"; the null field is left
  // out and the space becomes "+". A POST without data still sends "{}" as JSON.
  it.each([
    [{ path: '/a?x=1', data: { b: '中 文', gone: null } }, 'GET /shortvideo/a?x=1&b=%E4%B8%AD+%E6%96%87', null, ''],
    [{ method: 'post', path: '/a', data: { b: 1 } }, 'POST /shortvideo/a', 'application/json', '{"b":1}'],
    [{ method: 'post', path: '/a' }, 'POST /shortvideo/a', 'application/json', '{}'],
  ])('sends %j as %s', async (req, line, type, body) => {
    const seen: [string, string | null, string][] = []
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      const u = new URL(url, 'http://x')
      seen.push([`${init.method} ${u.pathname}${u.search}`, new Headers(init.headers).get('content-type'), String(init.body ?? '')])
      // This body is not JSON, so data is expected to be the text itself.
      return new Response('plain text')
    })
    expect(await $request(req)).toMatchObject({ statusCode: 200, data: 'plain text' })
    expect(seen).toEqual([[line, type, body]])
  })
})
