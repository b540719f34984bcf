import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { MockContext } from './context'
import { SHORT_VIDEO_BASE } from './shortvideo/store'
import { serveMedia } from './static'

// Media the stand-in serves itself, made by media/make-media.sh: a clip and a cover for each
// course, and the short videos with a picture for each second of them.
export const MEDIA_BASE = '/files/media/'
export const COURSE_BASE = `${MEDIA_BASE}course/`
export const courseClipUrl = (videoId: number) => `${COURSE_BASE}${videoId}.mp4`
export const courseCoverUrl = (videoId: number) => `${COURSE_BASE}${videoId}.jpg`
/** The course clips' real length in whole seconds. */
export const CLIP_SECONDS = 6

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
}
