/*
 * Fetches drawn pictures from one app shared by the tests, which only read from it, and checks in
 * the SVG text that different records give different drawings.
 */
import { describe, expect, it } from 'vitest'
import { createMockApp } from './app'
import { courseCategories } from './seed/courses'
import { users } from './seed/users'

const { app, state } = createMockApp()
/**
 * Status and type are compared as a pair, so a failure shows both.
 */
const picture = async (path: string) => {
  const res = await app.request(path)
  expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8'])
  return res.text()
}

describe('drawn pictures', () => {
  it('gives every seeded user a face of their own', async () => {
    const faces = await Promise.all(users.map((u) => picture(u.avatar)))
    expect(new Set(faces).size).toBe(users.length)
  })

  it('draws a shop logo with the first two characters of its name, large', async () => {
    const shop = state.shops[0]
    const logo = await picture(`/files/s/${shop.id}/logo.svg`)
    // Spreading the name splits it by code point, so a character stored as a surrogate pair isn't
    // cut in half.
    expect(logo).toContain(`>${[...shop.storeName].slice(0, 2).join('')}</text>`)
    expect(Number(/font-size="(\d+)"/.exec(logo)?.[1])).toBeGreaterThanOrEqual(40)
  })

  it('draws each course category as a line picture of its kind', async () => {
    const icons = await Promise.all(courseCategories.map((k) => picture(`/files/v/c/${k.categoryId}.svg`)))
    for (const icon of icons) expect(icon).not.toContain('<circle cx="80" cy="80" r="30"/>')
    expect(new Set(icons).size).toBe(courseCategories.length)
  })
})
