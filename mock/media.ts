import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { MockContext } from './context'
import { serveMedia } from './static'

// Media the stand-in serves itself: one short clip (made by media/make-clip.sh) plays for
// every course video and every short video.
export const MEDIA_BASE = '/files/media/'
export const CLIP_URL = `${MEDIA_BASE}course.mp4`
/** The clip's real length in whole seconds. */
export const CLIP_SECONDS = 6

// Beside this file; taken from the text of its address, as a page-test environment has
// URL objects of its own that resolve against the page.
const dir = join(dirname(fileURLToPath(import.meta.url)), 'media')

export function register({ app }: MockContext): void {
  serveMedia(app, dir, MEDIA_BASE)
  // The sample video the app names on the object-storage host, which is this origin here.
  serveMedia(app, dir, '/vendrel/base/xcx/video/', 'course.mp4')
}
