/*
 * Checks the categories tab: the page asks for the display switch, then the category list, then
 * the sections of the first category, and a tap loads the sections of another one. Highlight and
 * sections are checked together because the sections arrive later and must match the category
 * chosen last.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, openPage, harnessPerTest } from '@/test/harness'

const h = harnessPerTest({ signIn: false })

const menu = () => h.top().findAll('.classification-menu__entry')
/**
 * Returns a list, so two entries highlighted at once would fail the comparison.
 */
const highlighted = () => h.top().findAll('.classification-menu__entry.active').map((e) => e.text())
const headings = () => h.top().findAll('.classification-goods__heading').map((e) => e.text())
/**
 * The indicator is searched in the whole document, not inside the page, and counts as hidden when
 * it is absent or has display none.
 */
const loadingShown = () => document.querySelector('.app-loading') !== null && (document.querySelector('.app-loading') as HTMLElement).style.display !== 'none'

async function open(show: number) {
  await h.hook('state', { show })
  await openPage(h, 'pages/classification/classification')
}

async function tap(name: string) {
  await menu().find((e) => e.text() === name)!.trigger('click')
  await h.settle()
}

describe('categories tab', () => {
  it.each([
    [1, ['服装', '数码', '食品', '家居', '美妆', '运动', '家电'], ['女装', '男装']],
    [0, ['服装'], ['女装']],
  ])('at display switch %i shows categories %j and sections %j, the first highlighted', async (show, categories, sections) => {
    await open(show)
    // The order matters: the section request ends in the id of the first category, which is known
    // once the list has arrived.
    expect(h.sent.map((r) => r.path)).toEqual(['/v1/vendrel/common/sys/show', '/v1/vendrel/common/product/cate/0/22', '/v1/vendrel/common/product/cate/1/1'])
    expect(menu().map((e) => e.text())).toEqual(categories)
    expect(highlighted()).toEqual(['服装'])
    expect(headings()).toEqual(sections)
    expect(loadingShown()).toBe(false)
  })

  it('a tapped category is highlighted and shows its sections; tapping it again reloads them', async () => {
    await open(1)
    await tap('数码')
    expect(highlighted()).toEqual(['数码'])
    expect(headings()).toEqual(['手机', '电脑', '数码配件'])
    await tap('数码')
    // Two requests for two taps: sections already shown are fetched again.
    expect(h.sent.filter((r) => r.path === '/v1/vendrel/common/product/cate/1/2')).toHaveLength(2)
  })

  it('a slow reply to an earlier tap does not overwrite the later category', async () => {
    await open(1)
    // Holds the sections of 数码, the second menu entry, so that those of 食品 arrive first. If the
    // late reply were applied, the headings would show 手机 and 电脑 under a highlighted 食品.
    const slow = h.hold('/v1/vendrel/common/product/cate/1/2')
    await menu()[1].trigger('click')
    await tap('食品')
    await slow.release()
    expect(highlighted()).toEqual(['食品'])
    expect(headings()).toEqual(['休闲零食', '茶饮冲调'])
  })

  it('a failed section request keeps the sections shown and leaves no loading indicator', async () => {
    await open(1)
    // Set after opening, so the sections of the first category are already there to be kept.
    await h.hook('fault', { path: '/v1/vendrel/common/product/cate/1/3', status: 500 })
    await tap('食品')
    expect(headings()).toEqual(['女装', '男装'])
    expect(loadingShown()).toBe(false)
  })

  it('an empty category list asks no sections', async () => {
    // Without a first category there is no id to ask sections for, so the requests stop after the
    // list.
    h.state.categories.length = 0
    await open(1)
    expect(h.sent.map((r) => r.path)).toEqual(['/v1/vendrel/common/sys/show', '/v1/vendrel/common/product/cate/0/22'])
    expect(menu()).toHaveLength(0)
  })

  it('a tile opens the whole-mall search with its own name', async () => {
    await open(1)
    await h.top().find('.classification-goods__tile').trigger('click')
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/search/search', options: { type: '1', title: '连衣裙' } })
  })
})
