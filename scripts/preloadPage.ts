import type { Plugin, Rolldown } from 'vite'

type OutputChunk = Rolldown.OutputChunk

/**
 * Every start opens the same page, whose chunk the entry only asks for once it has run. The
 * page says so up front: the browser fetches that chunk, its imports and its styles beside
 * the entry instead of after it, saving a round trip before the first screen is drawn.
 */
export function preloadPage(page: string): Plugin {
  return {
    name: 'preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return undefined
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const start = chunks.find((c) => c.facadeModuleId?.endsWith(page))
        const entry = chunks.find((c) => c.isEntry)
        if (!start || !entry) throw new Error(`no chunk for ${page}`)
        // What the entry already brings is preloaded by the build itself.
        const known = new Set([entry.fileName, ...entry.imports])
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (chunk: OutputChunk) => {
          if (known.has(chunk.fileName) || scripts.has(chunk.fileName)) return
          scripts.add(chunk.fileName)
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
          for (const name of chunk.imports) visit(bundle[name] as OutputChunk)
        }
        visit(start)
        const href = (file: string) => `./${file}`
        return [
          ...[...scripts].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) }, injectTo: 'head' as const })),
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: href(file) }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
