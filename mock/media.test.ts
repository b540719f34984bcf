// @vitest-environment node
// (a page environment drops Accept-Encoding from requests, as browsers do)
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { createMockApp } from './app'
import { CLIP_SECONDS, courseClipUrl } from './media'
import { courses } from './seed/courses'
import { shortVideos } from './seed/shortVideos'
import { clipUrl } from './shortvideo/store'

const read = (name: string) => new Uint8Array(readFileSync(new URL(`./media/${name}`, import.meta.url)))
/**
 * Course 1's clip is the yardstick for the serving tests: the course address and the sample-video
 * path both answer with this file, so its length gives every expected Content-Range total.
 */
const clip = read('course/1.mp4')
const size = clip.length
const { app } = createMockApp()

/**
 * Latin-1 turns each byte into exactly one character, so an index found in the text is also a byte
 * offset in the file.
 */
const ascii = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1')
// Whole-file comparisons by bytes: a deep equal of 200 KB takes seconds.
const bytesOf = async (res: Response) => Buffer.from(await res.arrayBuffer())

/**
 * Reads just enough of the MP4 box structure to check a clip without a decoder. Fields are found
 * by searching for a box's type name, so their offsets count from the name, four bytes after the
 * box starts: in a version 0 mvhd the timescale lies at 16 and the duration at 20, and their
 * quotient is seconds.
 */
function boxes(file: Uint8Array) {
  // DataView reads big-endian by default, as MP4 stores its numbers; byteOffset keeps positions
  // right when the array is a view into a larger buffer.
  const u32 = (at: number) => new DataView(file.buffer, file.byteOffset).getUint32(at)
  const top = []
  // A top-level box opens with its 32-bit size and then its four-letter type; the size counts the
  // whole box, so adding it lands on the next one.
  for (let at = 0; at < file.length; at += u32(at)) top.push(ascii(file.slice(at + 4, at + 8)))
  const text = ascii(file)
  const mvhd = text.indexOf('mvhd')
  const tkhd = text.indexOf('tkhd')
  return {
    top,
    text,
    profile: file[text.indexOf('avcC') + 5],
    seconds: u32(mvhd + 20) / u32(mvhd + 16),
    // The first track's size, 16.16 fixed point, at the end of its header (version 0).
    size: [u32(tkhd + 80) >> 16, u32(tkhd + 84) >> 16],
  }
}

describe('the clips', () => {
  // Short videos can share a clip, so the set checks each file once.
  const shortClips = [...new Set(shortVideos.map((v) => v.clip))]

  it.each([
    ...courses.map((c) => [`course/${c.videoId}.mp4`, CLIP_SECONDS, [640, 360]] as const),
    ...shortClips.map((name) => [`short/${name}.mp4`, 10, [360, 640]] as const),
  ])('%s is H.264 baseline with AAC, its index before the media, %i s at %j', (name, seconds, dimensions) => {
    const clip = boxes(read(name))
    // A missing moov gives -1, which would pass the order check below by itself.
    expect(clip.top.indexOf('moov')).toBeGreaterThanOrEqual(0)
    expect(clip.top.indexOf('moov')).toBeLessThan(clip.top.indexOf('mdat'))
    expect(clip.profile).toBe(66)
    expect(clip.text).toContain('mp4a')
    expect(Math.floor(clip.seconds)).toBe(seconds)
    expect(clip.size).toEqual(dimensions)
  })

  it('stays small enough to commit: under 3 MB together', () => {
    const dir = new URL('./media/', import.meta.url)
    const total = ['course', 'short'].flatMap((sub) => readdirSync(new URL(`${sub}/`, dir)).map((f) => statSync(new URL(`${sub}/${f}`, dir)).size))
    expect(total.reduce((a, b) => a + b, 0)).toBeLessThan(3 * 1024 * 1024)
  })
})

describe('media serving', () => {
  it('sends the whole clip as video/mp4, saying parts may be asked for, never compressed', async () => {
    // The request has to offer gzip, or the missing Content-Encoding below would prove nothing.
    const res = await app.request(courseClipUrl(1), { headers: { 'accept-encoding': 'gzip' } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('video/mp4')
    expect(res.headers.get('accept-ranges')).toBe('bytes')
    expect(res.headers.get('content-encoding')).toBeNull()
    expect((await bytesOf(res)).equals(clip)).toBe(true)
  })

  it('answers the sample video on the object-storage path with a clip', async () => {
    const res = await app.request('/vendrel/base/xcx/video/sample.mp4', { headers: { range: 'bytes=0-1' } })
    expect([res.status, res.headers.get('content-type'), res.headers.get('content-range')]).toEqual([206, 'video/mp4', `bytes 0-1/${size}`])
  })

  // Both ends of a byte range are inclusive, while slice leaves its end out: 0-1 is slice(0, 2). A
  // start equal to the size is one past the last byte, hence 416 with an empty body.
  it.each([
    ['bytes=0-1', 206, `bytes 0-1/${size}`, clip.slice(0, 2)],
    ['bytes=1000-', 206, `bytes 1000-${size - 1}/${size}`, clip.slice(1000)],
    ['bytes=-100', 206, `bytes ${size - 100}-${size - 1}/${size}`, clip.slice(size - 100)],
    [`bytes=${size}-`, 416, `bytes */${size}`, new Uint8Array()],
  ])('answers %s with %i and %s', async (range, status, contentRange, body) => {
    const res = await app.request(courseClipUrl(1), { headers: { range } })
    expect(res.status).toBe(status)
    expect(res.headers.get('content-range')).toBe(contentRange)
    expect(res.headers.get('accept-ranges')).toBe('bytes')
    expect((await bytesOf(res)).equals(body)).toBe(true)
  })

  it('serves a short video in parts on its object-storage path', async () => {
    const whole = read('short/sunset.mp4')
    const res = await app.request(clipUrl('sunset'), { headers: { range: 'bytes=10-19' } })
    expect([res.status, res.headers.get('content-type')]).toEqual([206, 'video/mp4'])
    expect((await bytesOf(res)).equals(whole.slice(10, 20))).toBe(true)
  })

  // Times round to the nearest second, so 1499 gives 1 and 1500 gives 2; 9600 rounds to 10 but is
  // held at 9, the last of the clip's ten pictures.
  it.each([
    [100, 0],
    [1000, 1],
    [1499, 1],
    [1500, 2],
    [9600, 9],
    [60000, 9],
  ])('answers the snapshot at %i ms with the picture of second %i', async (ms, second) => {
    const res = await app.request(`${clipUrl('life')}?x-oss-process=video/snapshot,t_${ms},f_jpg`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/jpeg'])
    expect((await bytesOf(res)).equals(read(`short/life-${second}.jpg`))).toBe(true)
  })

  it('answers a course cover as its picture', async () => {
    const res = await app.request('/files/media/course/3.jpg')
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/jpeg'])
  })

  // The last two fail inside the snapshot route: one names a clip without pictures, the other has
  // a time and a format its pattern doesn't match.
  it.each([
    '/files/media/make-media.sh',
    '/files/media/course/missing.mp4',
    '/files/media/course/..%2f1.mp4',
    '/files/media/%2e%2e/app.ts',
    '/vendrel/shortvideo/nothing.mp4?x-oss-process=video/snapshot,t_0,f_jpg',
    `${clipUrl('life')}?x-oss-process=video/snapshot,t_x,f_png`,
  ])('answers %s with 404', async (path) => {
    expect((await app.request(path)).status).toBe(404)
  })
})
