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
    transformIndexHtml(html) {
      // Right after the character set, which must come first, and before everything else.
      const charset = /<meta charset="[^"]*"\s*\/?>/i
      if (!charset.test(html)) throw new Error('the page names no character set')
      return html.replace(charset, (meta) => `${meta}\n    <script>${firstCallsScript(origin)}</script>`)
    },
  }
}
