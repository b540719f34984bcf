import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { MockContext } from './context'
import { SHORT_VIDEO_BASE } from './shortvideo/store'
import { serveMedia } from './static'

// Media the stand-in serves itself, made by media/make-media.sh: a clip and a cover for each
// course, the short videos with a picture for each second of them, and the live stream, whose
// segments loop as a live playlist and which also comes as FLV.
export const MEDIA_BASE = '/files/media/'
export const COURSE_BASE = `${MEDIA_BASE}course/`
export const courseClipUrl = (videoId: number) => `${COURSE_BASE}${videoId}.mp4`
export const courseCoverUrl = (videoId: number) => `${COURSE_BASE}${videoId}.jpg`
/** The course clips' real length in whole seconds. */
export const CLIP_SECONDS = 6
/** The running rooms' stream: a live playlist that never ends. */
export const LIVE_HLS_URL = '/files/live/stream.m3u8'
export const LIVE_FLV_URL = `${MEDIA_BASE}stream.flv`
/** The recording an ended live plays back. */
export const CLIP_URL = `${SHORT_VIDEO_BASE}sunset.mp4`

// Beside this file; taken from the text of its address, as a page-test environment has
// URL objects of its own that resolve against the page.
const dir = join(dirname(fileURLToPath(import.meta.url)), 'media')
const shortDir = join(dir, 'short')

/** The seconds a clip has a picture for, from 0. */
function framesOf(clip: string): number {
  return readdirSync(shortDir).filter((f) => new RegExp(`^${clip}-\\d+\\.jpg$`).test(f)).length
}

/**
 * The object-storage service's snapshot, "video/snapshot,t_<ms>,f_jpg": the picture of the
 * second nearest to that time, the last one past the end.
 */
export function snapshotFile(clip: string, process: string): string | undefined {
  const m = /^video\/snapshot,t_(\d+),f_jpg$/.exec(process)
  const frames = framesOf(clip)
  if (!m || frames === 0) return undefined
  const second = Math.min(frames - 1, Math.round(Number(m[1]) / 1000))
  return join(shortDir, `${clip}-${second}.jpg`)
}

/** Segments of the looped stream as the script listed them: name and length in seconds. */
function committedSegments(): { name: string; seconds: number }[] {
  const lines = readFileSync(join(dir, 'stream.m3u8'), 'utf8').split('\n')
  return lines.flatMap((line, i) => {
    const m = /^#EXTINF:([\d.]+)/.exec(line)
    return m ? [{ name: lines[i + 1].trim(), seconds: Number(m[1]) }] : []
  })
}

/** Segments a live playlist lists at once. */
const WINDOW = 6

/**
 * The live playlist at `now`: the window of the endless run of segments that ends with the one
 * playing now, counted by the clock from `since` (the stand-in's start), so every viewer sees
 * the same live edge; small sequence numbers, as a player may walk them from 0. The run loops
 * the committed segments; each wrap starts anew with its timestamps, which a discontinuity tag
 * tells the player, and each segment carries its wall-clock time.
 */
export function livePlaylist(now: number, segments = committedSegments(), since = 0): string {
  const seconds = segments[0]?.seconds ?? 2
  const n = segments.length
  const last = Math.floor(Math.max(0, now - since) / (seconds * 1000))
  const first = Math.max(0, last - WINDOW + 1)
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(seconds)}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / n)}`,
  ]
  for (let k = first; k <= last; k++) {
    if (k % n === 0 && k !== first) lines.push('#EXT-X-DISCONTINUITY')
    const seg = segments[k % n]
    // The wall-clock time of each segment lets a player place it across the wraps.
    const at = new Date(since + k * seconds * 1000).toISOString()
    lines.push(`#EXT-X-PROGRAM-DATE-TIME:${at}`, `#EXTINF:${seg.seconds.toFixed(3)},`, `${MEDIA_BASE}${seg.name}`)
  }
  return lines.join('\n') + '\n'
}

export function register({ app }: MockContext): void {
  serveMedia(app, join(dir, 'course'), COURSE_BASE)
  // The sample video the app names on the object-storage host, which is this origin here.
  serveMedia(app, join(dir, 'course'), '/vendrel/base/xcx/video/', '1.mp4')

  app.get(`${SHORT_VIDEO_BASE}:name{[\\w-]+\\.mp4}`, async (c, next) => {
    const process = c.req.query('x-oss-process')
    if (process === undefined) return next()
    const file = snapshotFile(c.req.param('name').replace(/\.mp4$/, ''), process)
    if (!file) return c.notFound()
    try {
      return c.body(new Uint8Array(readFileSync(file)), 200, { 'content-type': 'image/jpeg', 'cache-control': 'public, max-age=3600' })
    } catch {
      return c.notFound()
    }
  })
  serveMedia(app, shortDir, SHORT_VIDEO_BASE)

  // The live stream's segments and its FLV copy lie beside the scripts.
  serveMedia(app, dir, MEDIA_BASE)
  const segments = committedSegments()
  const since = Date.now()
  app.get(LIVE_HLS_URL, (c) =>
    c.body(livePlaylist(Date.now(), segments, since), 200, { 'content-type': 'application/vnd.apple.mpegurl', 'cache-control': 'no-cache' }),
  )
}
