import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import type { Hono } from 'hono'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
}

/** Serves the built web app under `base`: its files, and index.html for the base itself. Registered last. */
export function serveDist(app: Hono, distDir: string, base = '/'): void {
  const root = resolve(distDir)
  app.get(`${base}*`, async (c) => {
    const rest = c.req.path.slice(base.length - 1)
    const path = rest === '/' ? '/index.html' : rest
    const file = resolve(root, '.' + path)
    // Nothing outside the folder, whatever the path says.
    if (!file.startsWith(root + sep)) return c.notFound()
    const info = await stat(file).catch(() => null)
    if (!info?.isFile()) return c.notFound()
    return c.body(new Uint8Array(await readFile(file)), 200, {
      'content-type': types[extname(file).toLowerCase()] ?? 'application/octet-stream',
    })
  })
}
