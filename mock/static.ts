import { serveStatic } from '@hono/node-server/serve-static'
import { compress } from 'hono/compress'
import type { Context, Hono } from 'hono'
import { extname, resolve, sep } from 'node:path'

// Types hono's table lacks: the streams the video pages play.
const types: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.flv': 'video/x-flv',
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
        const type = types[extname(file).toLowerCase()]
        if (type) c.header('Content-Type', type)
        c.header('Cache-Control', cacheFor(resolve(file), root))
      },
    }),
  )
}
