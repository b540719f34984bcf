import type { Plugin } from 'vite'
import { firstCallsScript } from '../src/startup/firstCalls.ts'

/**
 * Writes into the page the script that sends the home's first calls before the app's script
 * has come, addressed to the main service the build is made for.
 */
export function firstCalls(): Plugin {
  let origin = ''
  return {
    name: 'first-calls',
    apply: 'build',
    configResolved(config) {
      origin = String(config.env.VITE_MAIN_ORIGIN ?? '').replace(/\/+$/, '')
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // Right after the entry script: that asks first and so takes the connection the page
        // came on, while these small calls open their own.
        const entry = /<script type="module"[^>]*><\/script>/
        if (!entry.test(html)) throw new Error('the page has no entry script')
        return html.replace(entry, (tag) => `${tag}\n    <script>${firstCallsScript(origin)}</script>`)
      },
    },
  }
}
