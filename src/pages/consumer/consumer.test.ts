/*
 * Checks that the consumer protection page turns the service's two flags into badges, hands each
 * flag to the page behind its tile and refreshes on return. The harness starts signed out here, so
 * open() signs in before opening the page. The tests change the service's state or make it fail
 * while another page is on top, then go back and read the badges.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, openPage, signIn, harnessPerTest } from '@/test/harness'
import { navigateBack } from '@/startup/navigation'
import { ensureBailOf } from '@/test/fixtures'

const h = harnessPerTest({ signIn: false })

const INFO = '/v1/vendrel/seller/ensureOrBail/info'
const page = () => h.top()
const badges = () => page().findAll('.consumer-tile__badge').map((b) => b.text())

async function open() {
  await signIn(h)
  await openPage(h, 'pages/consumer/consumer')
}

/**
 * Matches on part of the text, because a tile also contains its badge.
 */
async function tapTile(name: string) {
  await page().findAll('.consumer-tile').find((t) => t.text().includes(name))!.trigger('click')
  await h.settle()
}

describe('consumer protection hub', () => {
  it('shows "未开通" and "未缴纳" for a shop with neither service', async () => {
    await open()
    expect(page().findAll('.consumer-tile__name').map((n) => n.text())).toEqual(['账期保障', '保证金'])
    expect(badges()).toEqual(['未开通', '未缴纳'])
  })

  // The flags are the number 1 in the state but arrive as the text "1" in the options of the
  // opened page.
  it.each([
    ['账期保障', 'pages/guarantee/guarantee', { ensure: '1' }],
    ['保证金', 'pages/bond/bond', { bailPrice: '1' }],
  ])('passes its flag to "%s" and asks the service again on the way back', async (name, route, query) => {
    ensureBailOf(h.state, 1).ensure = 1
    ensureBailOf(h.state, 1).bailPrice = 1
    await open()
    expect(badges()).toEqual(['已开通', '已缴纳'])
    await tapTile(name)
    expect(h.route()).toBe(route)
    expect(getCurrentPages().at(-1)!.options).toEqual(query)

    ensureBailOf(h.state, 1).ensure = 0
    await navigateBack()
    await h.settle()
    // One request comes from opening and one from the return; the second brings the changed flag,
    // so the first badge flips.
    expect(h.sent.filter((r) => r.path === INFO)).toHaveLength(2)
    expect(badges()).toEqual(['未开通', '已缴纳'])
  })

  it('keeps the badges shown when the service fails', async () => {
    ensureBailOf(h.state, 1).bailPrice = 1
    await open()
    // Set after opening, so the failure hits the request made on return. A paid bail is seeded
    // because a reset to defaults would turn its badge to "未缴纳".
    await h.hook('fault', { path: INFO, status: 500 })
    await tapTile('账期保障')
    await navigateBack()
    await h.settle()
    expect(badges()).toEqual(['未开通', '已缴纳'])
  })
})
