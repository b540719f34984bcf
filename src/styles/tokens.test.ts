import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { preprocessCSS, resolveConfig } from 'vite'

// Tests run from the project's root.
const file = resolve('src/styles/tokens.css')

describe('design tokens', () => {
  // Tokens hold design units; if the build left them in px, every page using them would shrink.
  it('are converted to screen units by the build, like any length a page writes', async () => {
    const config = await resolveConfig({ configFile: resolve('vite.config.ts') }, 'build')
    const { code } = await preprocessCSS(readFileSync(file, 'utf8'), file, config)
    expect(code).toMatch(/--page-gutter: 3\.2cqw/)
    expect(code).toMatch(/--font-size-base: 3\.73333cqw/)
    expect(code.replace(/\/\*[\s\S]*?\*\//g, '')).not.toMatch(/\d+px/)
  })
})
