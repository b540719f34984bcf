/*
 * Checks the page that picks a freight template for one goods, with a shop that has three
 * templates and with an account that has none. Each test arrives from the search page, so that
 * going back after a save has a visible target. The helpers read the four text rows, tap and wait
 * for the page to settle, and collect the parsed bodies of the update requests. Delays are passed
 * by moving the harness clock.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, signIn, harnessPerTest } from '@/test/harness'
import { toastTexts } from '@/test/steps'
import { getCurrentPages, topPage } from '@/platform/router'
import { navigateTo } from '@/startup/navigation'

const UPDATE = '/v1/vendrel/product/seller/updateSelective'

const h = harnessPerTest({ signIn: false })

const page = () => h.top()
const updates = () => h.sent.filter((r) => r.path === UPDATE).map((r) => JSON.parse(r.body))
const rows = () => ['.freight-name', '.freight-valuation', '.freight-payer', '.freight-addr'].map((s) => page().find(s).text())
const tap = async (selector: string) => {
  await page().find(selector).trigger('click')
  await h.settle()
}

/** The freight page of a goods, over another page, as product management opens it. */
async function open(account: string, goodsId: number) {
  await signIn(h, account)
  await openPage(h, 'pages/search/search')
  await navigateTo('pages/freight/freight', { id: goodsId })
  await h.settle()
}

describe('with the three templates of the shop', () => {
  beforeEach(() => open('student01', 1))

  it('selects the first on arrival and saves it for the goods, then goes back after the toast', async () => {
    expect(rows()).toEqual(['全国包邮', '计价方式 ： 按件数', '运费承担方 ：卖家', '发货地 广东省广州市天河区'])
    await tap('.freight-save')
    // The first save has settled by now but the page has not gone back yet; this second tap must
    // send nothing.
    await tap('.freight-save')
    // The goods id is text because it arrives as a page option, while the template id stays a
    // number.
    expect(updates()).toEqual([{ id: '1', tempId: 1 }])
    expect(toastTexts()).toContain('保存成功')
    expect(h.state.products.find((p) => p.id === 1)?.tempId).toBe(1)
    // Still here before the clock moves: the return waits for the toast and has happened once 1500
    // ms have passed.
    expect(h.route()).toBe('pages/freight/freight')
    await h.advance(1500)
    expect(h.route()).toBe('pages/search/search')
  })

  it('shows a chosen template, and its details replace the page with the editor of it', async () => {
    await tap('.freight-choice')
    await page().findAll('.van-picker-column__item')[2].trigger('click')
    await tap('.van-picker__confirm')
    expect(rows()).toEqual(['大件按重量', '计价方式 ： 按重量', '运费承担方 ：买家', '发货地 浙江省杭州市上城区'])
    const depth = getCurrentPages().length
    await tap('.freight-details')
    expect(topPage()?.route).toBe('pages/createLogistics/createLogistics')
    expect(topPage()?.query).toEqual({ id: '3', type: '2', urse: '1' })
    // An unchanged depth shows that the editor took the place of this page instead of being
    // stacked on it.
    expect(getCurrentPages()).toHaveLength(depth)
  })

  it('stays with its choice after a failed save', async () => {
    // One failure is enough: the second save below goes through, which shows that a failed save
    // does not lock the button.
    await h.hook('fault', { path: UPDATE, status: 500, times: 1 })
    await tap('.freight-save')
    // Passes the delay after which a successful save would have left the page.
    await h.advance(1500)
    expect(h.route()).toBe('pages/freight/freight')
    expect(rows()[0]).toBe('全国包邮')
    await tap('.freight-save')
    expect(updates()).toHaveLength(2)
  })
})

it('without templates shows the labels alone, asks for one before the details, and saves the id alone', async () => {
  await open('student02', 9)
  expect(rows()).toEqual(['请选择运费模版', '计价方式 ：', '运费承担方 ：', '发货地'])
  await tap('.freight-details')
  expect(toastTexts()).toContain('请选择运费模版')
  expect(h.route()).toBe('pages/freight/freight')
  await tap('.freight-save')
  // The body was parsed from JSON, so this also proves that no tempId key was sent, not even a
  // null one.
  expect(updates()).toEqual([{ id: '9' }])
})
