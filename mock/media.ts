import { fileURLToPath } from 'node:url'
import type { MockContext } from './context'
import { serveMedia } from './static'

// Media the stand-in serves itself: one short clip (made by media/make-clip.sh) plays for
// every course video and every short video.
export const MEDIA_BASE = '/files/media/'
export const CLIP_URL = `${MEDIA_BASE}course.mp4`
/** The clip's real length in whole seconds. */
export const CLIP_SECONDS = 6

const dir = fileURLToPath(new URL('./media', import.meta.url))

export function register({ app }: MockContext): void {
  serveMedia(app, dir, MEDIA_BASE)
}
