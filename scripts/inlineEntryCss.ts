import { posix } from 'node:path'
import type { Plugin, Rolldown } from 'vite'

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
// Absolute addresses, data, and fragments are read the same from the page as from the file.
const STAYS = /^([a-z][a-z\d+.-]*:|\/|#)/i

/**
 * Puts the entry's stylesheet into the page itself: the first screen is drawn without a
 * request of its own for it, and the entry script does not wait behind it for a connection.
 * Addresses inside the CSS are relative to its file, so they become relative to the page.
 */
export function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return undefined
        const entry = Object.values(bundle).find((c): c is Rolldown.OutputChunk => c.type === 'chunk' && c.isEntry)
        if (!entry) throw new Error('no entry chunk')
        let page = html
        for (const file of entry.viteMetadata?.importedCss ?? []) {
          const asset = bundle[file]
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="\\./${escape(file)}"[^>]*>`)
          if (asset?.type !== 'asset' || !link.test(page)) throw new Error(`the page does not link ${file}`)
          const dir = posix.dirname(file)
          const css = String(asset.source).replace(/url\((["']?)([^"')]+)\1\)/g, (whole, quote: string, url: string) =>
            STAYS.test(url) ? whole : `url(${quote}./${posix.join(dir, url)}${quote})`,
          )
          page = page.replace(link, () => `<style>${css}</style>`)
        }
        return page
      },
    },
  }
}
