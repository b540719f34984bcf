/*
 * Follows one visit to the course search from opening to returning from the player, and checks at
 * which moments a grid request goes out and with which keyword and category. It is a single long
 * test because the final list of requests is the running total of the steps before it.
 */
import { describe, expect, it } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { getCurrentPages } from '@/platform/router'
import { navigateBack } from '@/startup/navigation'

const h = harnessPerTest()

const BASE = '/v1/vendrel/video'
const page = () => h.top()
const grids = () => h.sent.filter((r) => r.path.startsWith(`${BASE}/list/`)).map((r) => r.path.slice(`${BASE}/list/`.length) + r.query)
const tiles = () => page().findAll('.course-tile__name').map((t) => t.text())

describe('course search', () => {
  it('sends the keyword on confirm, with a category and on every show; typing alone sends nothing', async () => {
    await openPage(h, 'pages/playClass/search/search')
    expect(page().find('input').attributes('placeholder')).toBeUndefined()
    expect(page().find('.course-head__category-icon').exists()).toBe(false)
    expect(page().find('.course-bar').exists()).toBe(false)
    // Opening the page already asks for a grid, with the keyword present but empty.
    expect(grids()).toEqual(['0?categoryId=0&search='])
    await page().find('input').setValue('直播')
    await h.settle()
    expect(grids()).toHaveLength(1)
    // Confirming the keyword is a form submit; until then the typed text has sent nothing.
    await page().find('form').trigger('submit')
    await h.settle()
    expect(tiles()).toEqual(['直播间搭建与设备选择', '直播带货话术与互动技巧'])
    await page().findAll('.course-head__category').find((c) => c.text() === '营销推广')!.trigger('click')
    await h.settle()
    // No course in this category matches the keyword, and the empty reply clears the earlier two
    // tiles.
    expect(tiles()).toEqual([])
    await page().findAll('.course-head__category').find((c) => c.text() === '直播带货')!.trigger('click')
    await h.settle()
    await page().find('.course-tile').trigger('click')
    await h.settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/playClass/playVideo/playVideo')
    await navigateBack()
    await h.settle()
    // The recorded query is still percent-encoded, so the keyword has to be encoded for the
    // comparison.
    const q = encodeURIComponent('直播')
    // In order: opening, confirming, two category taps, and the return from the player. The last
    // two are equal because category and keyword both survive that visit.
    expect(grids()).toEqual([
      '0?categoryId=0&search=',
      `0?categoryId=0&search=${q}`,
      `3?categoryId=3&search=${q}`,
      `5?categoryId=5&search=${q}`,
      `5?categoryId=5&search=${q}`,
    ])
    expect(page().find('input').element).toHaveProperty('value', '直播')
  })
})
