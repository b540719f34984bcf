import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
// Vant embeds its icon font as text in the CSS and names a copy on a public server as fallback.
const FONT_SRC = /src:\s*url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)(\s*,\s*url\([^)]*\)\s*format\(["']?woff["']?\))?/

/**
 * Takes Vant's icon font out of its CSS into a file of its own: the browser then fetches it
 * only when an icon is drawn, the first screen's CSS is a quarter of its size, and no font
 * address off this machine is left.
 */
export function vantIconFont(): Plugin {
  let cacheDir = ''
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      cacheDir = join(config.cacheDir, 'vant-icon')
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return undefined
      const found = FONT_SRC.exec(code)
      if (!found) this.error('the icon font of vant/es/icon/index.css is no longer embedded as expected')
      const font = Buffer.from(found[1], 'base64')
      const file = join(cacheDir, createHash('sha256').update(font).digest('hex').slice(0, 16), 'vant-icon.woff2')
      if (!existsSync(file)) {
        // Builds run side by side: write aside, then move into place in one step.
        mkdirSync(dirname(file), { recursive: true })
        const part = `${file}.${process.pid}`
        writeFileSync(part, font)
        renameSync(part, file)
      }
      const url = relative(dirname(id.split('?')[0]), file).split(sep).join('/')
      return { code: code.replace(found[0], `src:url("${url}") format("woff2")`), map: null }
    },
  }
}
