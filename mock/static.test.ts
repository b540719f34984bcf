// @vitest-environment node
// (a page environment drops Accept-Encoding from requests, as browsers do)
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { beforeAll, describe, expect, it } from 'vitest'
import { createMockApp } from './app'

/**
 * 2424 characters, nearly all repetition, so gzip easily gets below the tenth checked later.
 */
const script = 'export const shelf = "' + 'goods '.repeat(400) + '"\n'
/**
 * Each byte equals its own offset, so a range that starts or ends one byte off shows up in the
 * body.
 */
const clip = Uint8Array.from({ length: 100 }, (_, i) => i)
/**
 * Filled in by beforeAll; served reads it when called, inside the tests, and not while the tables
 * are being built.
 */
let dist = ''

beforeAll(() => {
  const root = mkdtempSync(join(tmpdir(), 'tesvaro-static-'))
  dist = join(root, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, 'static'))
  // Lies beside dist, two levels above dist/static, which is where the dotted paths below point.
  writeFileSync(join(root, 'secret.txt'), 'no')
  writeFileSync(join(dist, 'index.html'), '<div id="app"></div>')
  writeFileSync(join(dist, 'assets', 'index-Ab12Cd34.js'), script)
  writeFileSync(join(dist, 'static', 'clip.mp4'), clip)
  writeFileSync(join(dist, 'static', 'live.m3u8'), '#EXTM3U\n')
})

/**
 * Builds a fresh app for each call, so no test depends on another's; without a base the app
 * answers from the root.
 */
const served = (base?: string) => createMockApp({ distDir: dist, distBase: base }).app

describe('the built app', () => {
  // Columns are base, path, content type and cache rule. The /shop/ rows expect the same files and
  // headers as the root rows, with the prefix removed before the file lookup.
  it.each([
    ['/', '/', 'text/html', 'no-cache'],
    ['/', '/assets/index-Ab12Cd34.js', 'text/javascript', 'public, max-age=31536000, immutable'],
    ['/', '/static/clip.mp4', 'video/mp4', 'public, max-age=3600'],
    ['/', '/static/live.m3u8', 'application/vnd.apple.mpegurl', 'public, max-age=3600'],
    ['/shop/', '/shop/', 'text/html', 'no-cache'],
    ['/shop/', '/shop/assets/index-Ab12Cd34.js', 'text/javascript', 'public, max-age=31536000, immutable'],
  ])('under %s answers %s as %s, kept %s', async (base, path, type, cache) => {
    const res = await served(base).request(path)
    expect(res.status).toBe(200)
    // Contains, not equals, because a text type may carry a charset after it.
    expect(res.headers.get('content-type')).toContain(type)
    expect(res.headers.get('cache-control')).toBe(cache)
  })

  it('sends text gzip-compressed to a browser that takes it, and as it is to one that does not', async () => {
    const app = served()
    const zipped = await app.request('/assets/index-Ab12Cd34.js', { headers: { 'accept-encoding': 'gzip, deflate, br' } })
    expect(zipped.headers.get('content-encoding')).toBe('gzip')
    const bytes = Buffer.from(await zipped.arrayBuffer())
    expect(bytes.length).toBeLessThan(script.length / 10)
    expect(gunzipSync(bytes).toString()).toBe(script)
    // No accept-encoding is sent here, which is why the file runs in the node environment.
    const plain = await app.request('/assets/index-Ab12Cd34.js')
    expect(plain.headers.get('content-encoding')).toBeNull()
    expect(await plain.text()).toBe(script)
  })

  // Range ends are inclusive while slice ends are not: bytes=10-19 is ten bytes, slice(10, 20). A
  // negative range counts from the end, so -5 gives 95 to 99. The last offset is 99, so a start of
  // 100 is past the end and gets 416 with an empty body.
  it.each([
    ['bytes=10-19', 206, 'bytes 10-19/100', clip.slice(10, 20)],
    ['bytes=90-', 206, 'bytes 90-99/100', clip.slice(90)],
    ['bytes=-5', 206, 'bytes 95-99/100', clip.slice(95)],
    ['bytes=100-', 416, 'bytes */100', new Uint8Array()],
  ])('answers a media request for %s with %i and %s', async (range, status, contentRange, body) => {
    // Gzip is offered on purpose: the offsets count bytes of the stored file, so the media must
    // come back unencoded.
    const res = await served().request('/static/clip.mp4', { headers: { range, 'accept-encoding': 'gzip' } })
    expect(res.status).toBe(status)
    expect(res.headers.get('content-range')).toBe(contentRange)
    expect(res.headers.get('content-encoding')).toBeNull()
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(body)
  })

  // The first two name the text file beside dist, with the dots written plainly and
  // percent-encoded; the third names a file that does not exist.
  it.each(['/static/../../secret.txt', '/static/%2e%2e/%2e%2e/secret.txt', '/missing.js'])(
    'answers %s with 404, and nothing outside the folder',
    async (path) => {
      expect((await served().request(path)).status).toBe(404)
    },
  )

  // The same script does answer under /shop/assets/ in the first table, so the 404 comes from the
  // missing prefix.
  it('serves nothing of the app outside its base', async () => {
    expect((await served('/shop/').request('/assets/index-Ab12Cd34.js')).status).toBe(404)
  })
})
