/*
 * Checks how `assetUrl` joins a path to the base address, with the base replaced for each row.
 */
import { describe, expect, it, vi } from 'vitest'
import { assetUrl } from './assets'

describe('assetUrl', () => {
  // A leading "./" or slash is dropped before the base goes in front, so spellings of one path
  // agree; full addresses ignore the base.
  it.each([
    ['/', 'static/icon/user.png', '/static/icon/user.png'],
    ['/', '/static/icon/user.png', '/static/icon/user.png'],
    ['./', '/static/icon/user.png', './static/icon/user.png'],
    ['./', 'static/icon/user.png', './static/icon/user.png'],
    ['./', './static/icon/user.png', './static/icon/user.png'],
    ['/shop/', '/static/images/qian.png', '/shop/static/images/qian.png'],
    ['./', 'https://files.example/static/a.png', 'https://files.example/static/a.png'],
    ['./', '//files.example/static/a.png', '//files.example/static/a.png'],
  ])('with base %s, %s is %s', (base, path, url) => {
    vi.stubEnv('BASE_URL', base)
    expect(assetUrl(path)).toBe(url)
    vi.unstubAllEnvs()
  })
})
