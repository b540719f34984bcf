/*
 * Drives the account page through its recharge popup and its list of balance records, checking the
 * requests sent and what stays on screen after a refusal or failure. Each test begins on a newly
 * opened page, which has already asked for page 1 of the records, so checks on record requests
 * must include or skip that first one. A successful recharge leads back to the records: the
 * balance is shown anew and page 1 is asked for again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'

const h = harnessPerTest()
beforeEach(() => openPage(h, 'pages/account/account'))

const recharges = () => h.sent.filter((r) => r.path === '/v1/vendrel/buyers/balance/recharge')
const recordAsks = () => h.sent.filter((r) => r.path === '/v1/vendrel/seller/balance/record')
const popupInput = () => h.top().find('.recharge__input')

/**
 * Settles after the header tap so the popup's input is ready before the amount is typed.
 */
async function typeAndConfirm(amount: string) {
  await h.top().find('.account-header__recharge').trigger('click')
  await h.settle()
  await popupInput().setValue(amount)
  await h.top().find('.recharge__confirm').trigger('click')
  await h.settle()
}

describe('recharge', () => {
  // "1e3" and "12abc" matter most here: Number would accept the first and parseFloat the second,
  // yet both are refused. The field keeps the text exactly as typed.
  it.each(['abc', '', '   ', '-1', '0', '0.00', '1e3', '12abc'])('refuses %j with the message and sends nothing', async (amount) => {
    await typeAndConfirm(amount)
    expect(document.body.textContent).toContain('充值金融不能小于1')
    expect(recharges()).toHaveLength(0)
    expect((popupInput().element as HTMLInputElement).value).toBe(amount)
  })

  it('sends the trimmed text once for two quick taps, then shows the new balance and page 1 again', async () => {
    await typeAndConfirm(' 12 ')
    await h.top().find('.recharge__confirm').trigger('click')
    await h.settle()
    expect(recharges().map((r) => JSON.parse(r.body))).toEqual([{ price: '12' }])
    expect(document.body.textContent).toContain('充值成功')
    // Taken before the clock moves, so the slice below holds only the requests made by the refresh
    // after the recharge.
    const asksBefore = recordAsks().length
    await h.advance(1500)
    expect(h.top().find('.account-header__balance').text()).toBe('1012')
    expect(recordAsks().slice(asksBefore).map((r) => r.query)).toEqual(['?pageNum=1&pageSize=10'])
    expect(h.top().find('.record__name').text()).toBe('账户充值')
    expect(h.top().find('.record__amount').text()).toBe('+12')
    expect((popupInput().element as HTMLInputElement).value).toBe('')
  })

  it('a recharge slower than the throttle gap still takes no second one', async () => {
    const slow = h.hold('/v1/vendrel/buyers/balance/recharge')
    await h.top().find('.account-header__recharge').trigger('click')
    await h.settle()
    await popupInput().setValue('30')
    await h.top().find('.recharge__confirm').trigger('click')
    // By now the throttle gap is over while the reply is still held, so it is the pending request
    // that must stop the second tap.
    await h.advance(2500)
    await h.top().find('.recharge__confirm').trigger('click')
    await slow.release()
    expect(recharges()).toHaveLength(1)
    expect(document.body.textContent).toContain('充值成功')
  })

  it('a refused recharge keeps the popup open with the amount', async () => {
    await h.hook('fault', { path: '/v1/vendrel/buyers/balance/recharge', status: 400 })
    await typeAndConfirm('50')
    expect(h.top().find('.recharge__input').isVisible()).toBe(true)
    expect((popupInput().element as HTMLInputElement).value).toBe('50')
  })
})

describe('records', () => {
  it('shows paid and income rows and loads the next page on the load-more tap, then no more', async () => {
    const rows = h.top().findAll('.record')
    expect(rows).toHaveLength(10)
    expect(rows[0].text()).toContain('+200')
    expect(rows[0].text()).toContain('收入')
    // Amounts are shown without trailing zeros, -20.9 and not -20.90.
    expect(rows[1].text()).toContain('-20.9')
    expect(rows[1].text()).toContain('支付')
    await h.top().find('.list-footer').trigger('click')
    await h.settle()
    expect(recordAsks().map((r) => r.query)).toEqual(['?pageNum=1&pageSize=10', '?pageNum=2&pageSize=10'])
    // The second page adds only 3 rows to the first 10, and the footer then reports the end.
    expect(h.top().findAll('.record')).toHaveLength(13)
    expect(h.top().find('.list-footer').text()).toBe('没有更多了')
  })

  it('a failed next page is asked again on the next try', async () => {
    // Fails one request only, so the second tap can succeed.
    await h.hook('fault', { path: '/v1/vendrel/seller/balance/record', status: 500, times: 1 })
    await h.top().find('.list-footer').trigger('click')
    await h.settle()
    expect(h.top().findAll('.record')).toHaveLength(10)
    await h.top().find('.list-footer').trigger('click')
    await h.settle()
    // Skips the opening's request. Both tries ask for page 2: a failure must not advance the page
    // number, or those 3 rows would be lost.
    expect(recordAsks().map((r) => r.query).slice(1)).toEqual(['?pageNum=2&pageSize=10', '?pageNum=2&pageSize=10'])
    expect(h.top().findAll('.record')).toHaveLength(13)
  })
})
