// @vitest-environment node
// (a page environment drops Accept-Encoding from requests, as browsers do)
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { createMockApp } from './app'
import { CLIP_SECONDS, CLIP_URL } from './media'

const clip = new Uint8Array(readFileSync(new URL('./media/course.mp4', import.meta.url)))
const size = clip.length
const { app } = createMockApp()

/**
 * Latin-1 gives each byte one character, so an index found in the text is also a byte offset in
 * the clip.
 */
const ascii = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1')
// Whole-file comparisons by bytes: a deep equal of 200 KB takes seconds.
const bytesOf = async (res: Response) => Buffer.from(await res.arrayBuffer())
/**
 * DataView reads big-endian by default, the byte order of MP4 numbers.
 */
const u32 = (at: number) => new DataView(clip.buffer, clip.byteOffset).getUint32(at)

/**
 * Steps from box to box by their headers: four bytes of size, header included, then four of type.
 * The sizes must be plain 32-bit ones; the special values 0 and 1 are not handled.
 */
function topBoxes(): { type: string; at: number }[] {
  const boxes = []
  for (let at = 0; at < size; at += u32(at)) boxes.push({ type: ascii(clip.slice(at + 4, at + 8)), at })
  return boxes
}

describe('the clip', () => {
  it('is H.264 baseline with AAC, its index before the media, as long as the stand-in says', () => {
    const order = topBoxes().map((b) => b.type)
    // indexOf gives -1 for a missing box, which would pass the comparison below.
    expect(order.indexOf('moov')).toBeGreaterThanOrEqual(0)
    expect(order.indexOf('moov')).toBeLessThan(order.indexOf('mdat'))
    const text = ascii(clip)
    // A version byte follows the four letters, then the profile; 66 is baseline.
    expect(clip[text.indexOf('avcC') + 5]).toBe(66)
    expect(text).toContain('mp4a')
    const mvhd = text.indexOf('mvhd')
    // Version 0 keeps its times in 32 bits, which puts the timescale 16 and the duration 20 bytes
    // after the type; version 1 would shift both.
    expect(clip[mvhd + 4]).toBe(0)
    const [timescale, duration] = [u32(mvhd + 16), u32(mvhd + 20)]
    expect(Math.floor(duration / timescale)).toBe(CLIP_SECONDS)
  })
})

describe('media serving', () => {
  it('sends the whole clip as video/mp4, saying parts may be asked for, never compressed', async () => {
    // Gzip is offered, so a missing content-encoding is the server's choice.
    const res = await app.request(CLIP_URL, { headers: { 'accept-encoding': 'gzip' } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('video/mp4')
    expect(res.headers.get('accept-ranges')).toBe('bytes')
    expect(res.headers.get('content-encoding')).toBeNull()
    expect((await bytesOf(res)).equals(clip)).toBe(true)
  })

  it('answers the sample video on the object-storage path with the clip', async () => {
    const res = await app.request('/vendrel/base/xcx/video/sample.mp4', { headers: { range: 'bytes=0-1' } })
    expect([res.status, res.headers.get('content-type'), res.headers.get('content-range')]).toEqual([206, 'video/mp4', `bytes 0-1/${size}`])
  })

  // Range ends are inclusive: 0-1 is two bytes, and a start at size is already past the end.
  it.each([
    ['bytes=0-1', 206, `bytes 0-1/${size}`, clip.slice(0, 2)],
    ['bytes=1000-', 206, `bytes 1000-${size - 1}/${size}`, clip.slice(1000)],
    ['bytes=-100', 206, `bytes ${size - 100}-${size - 1}/${size}`, clip.slice(size - 100)],
    [`bytes=${size}-`, 416, `bytes */${size}`, new Uint8Array()],
  ])('answers %s with %i and %s', async (range, status, contentRange, body) => {
    const res = await app.request(CLIP_URL, { headers: { range } })
    expect(res.status).toBe(status)
    expect(res.headers.get('content-range')).toBe(contentRange)
    expect(res.headers.get('accept-ranges')).toBe('bytes')
    expect((await bytesOf(res)).equals(body)).toBe(true)
  })

  // In the last two, %2f is no separator to the URL parser and stays inside one segment, while
  // %2e%2e counts as two dots and is resolved before routing, to /files/app.ts.
  it.each(['/files/media/make-clip.sh', '/files/media/missing.mp4', '/files/media/..%2fmedia.ts', '/files/media/%2e%2e/app.ts'])(
    'answers %s with 404',
    async (path) => {
      expect((await app.request(path)).status).toBe(404)
    },
  )
})
