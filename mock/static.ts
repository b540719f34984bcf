import { serveStatic } from '@hono/node-server/serve-static'
import { compress } from 'hono/compress'
import { getMimeType } from 'hono/utils/mime'
import type { Context, Hono } from 'hono'
import { extname, resolve, sep } from 'node:path'

// Types hono's table lacks: the streams the video pages play.
const types: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.flv': 'video/x-flv',
}

/**
 * Sets the type hono's table lacks and, on media, says that parts may be asked for: a
 * player seeks by asking byte ranges, which serveStatic answers (206, 416 past the end).
 */
function describeFile(file: string, c: Context): void {
  const type = types[extname(file).toLowerCase()]
  if (type) c.header('Content-Type', type)
  if (/^(video|audio)\/|mpegurl/.test(type ?? getMimeType(file) ?? '')) c.header('Accept-Ranges', 'bytes')
}

/**
 * How long a browser may keep a file: the build's own files carry a hash of their content
 * in their name, so they never change; the page itself is asked again each time, so a new
 * build is seen at once; the rest (pictures shipped with the app) for an hour.
 */
function cacheFor(file: string, root: string): string {
  if (file.startsWith(root + sep + 'assets' + sep)) return 'public, max-age=31536000, immutable'
  if (extname(file) === '.html') return 'no-cache'
  return 'public, max-age=3600'
}

/**
 * Serves the built web app under `base`, and index.html for the base itself. Text goes out
 * compressed, and a Range request is answered with that part of the file (206), as the
 * video player needs for seeking. Registered last.
 */
export function serveDist(app: Hono, distDir: string, base = '/'): void {
  const root = resolve(distDir)
  app.use(`${base}*`, compress())
  app.get(
    `${base}*`,
    serveStatic({
      root,
      rewriteRequestPath: (path) => path.slice(base.length - 1),
      onFound(file: string, c: Context) {
        describeFile(file, c)
        c.header('Cache-Control', cacheFor(resolve(file), root))
      },
    }),
  )
}

/**
 * Serves the media files of `dir` by name under `base` ("/files/media/clip.mp4"): only plain
 * names of media files, nothing in sub-folders and nothing else the folder holds. With `file`,
 * every such name under `base` answers that one file.
 */
export function serveMedia(app: Hono, dir: string, base: string, file?: string): void {
  const root = resolve(dir)
  const files = serveStatic({
    root,
    rewriteRequestPath: (path) => (file ? `/${file}` : path.slice(base.length - 1)),
    onFound(file: string, c: Context) {
      describeFile(file, c)
      c.header('Cache-Control', 'public, max-age=3600')
    },
  })
  // The pictures made beside the clips too, where each name is its own file.
  const kinds = file ? 'mp4|m3u8|ts|flv' : 'mp4|m3u8|ts|flv|jpg'
  app.get(`${base}:name{[\\w-]+\\.(?:${kinds})}`, files)
}
