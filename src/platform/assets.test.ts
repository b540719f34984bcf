/*
 * Checks how addresses of shipped files are put together, as plain strings with nothing fetched.
 * The last test changes the shared settings object in place, because ossHostUrl reads it on every
 * call, and puts the old value back.
 */
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { assetUrl, ossHostUrl } from './assets'

describe('assetUrl', () => {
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
    // The base is read on each call, so a stub set after the import still counts. A leading "./"
    // or "/" is cut from the path before the base goes in front: "/shop/" and
    // "/static/images/qian.png" give "/shop/static/images/qian.png".
    vi.stubEnv('BASE_URL', base)
    expect(assetUrl(path)).toBe(url)
    vi.unstubAllEnvs()
  })
})

describe('ossHostUrl', () => {
  it('names the object-storage copy when that host is set, else the app\'s own', () => {
    expect(ossHostUrl('/vendrel/ico/a.png', 'static/images/a.png')).toBe('/static/images/a.png')
    const kept = settings.ossHost
    settings.ossHost = 'https://oss.example'
    expect(ossHostUrl('/vendrel/ico/a.png', 'static/images/a.png')).toBe('https://oss.example/vendrel/ico/a.png')
    settings.ossHost = kept
  })
})
