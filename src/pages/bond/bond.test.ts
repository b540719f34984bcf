/*
 * Follows the deposit through its pages: the hub tile, the deposit page, and the pay or unfreeze
 * page opened on top of it. The flag reaches the deposit page by its query and later by a
 * write-back from the page above, and the tests compare what is shown with the bodies sent to the
 * service. After a success the upper page stays for 1500 ms before it closes, so the clock has to
 * be moved before the new state can be read.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, openPage, signIn, harnessPerTest } from '@/test/harness'
import { navigateBack, previousPageWriteBack } from '@/startup/navigation'
import { toastTexts } from '@/test/steps'
import { ensureBailOf } from '@/test/fixtures'

const h = harnessPerTest({ signIn: false })

const PUT_UP = '/v1/vendrel/seller/ensureOrBail/putUp'
const page = () => h.top()
/**
 * Parsed, so the flag is compared with its JSON type: the service gets the number 1 or 0, although
 * the page query holds a text.
 */
const sent = () => h.sent.filter((r) => r.path === PUT_UP).map((r) => JSON.parse(r.body))
/**
 * Read together, so a page with the right balance but the wrong action or due amount cannot pass.
 */
const deposit = () => ({
  balance: page().find('.bond__balance').text(),
  action: page().find('.bond__action').text(),
  due: page().find('.bond__due-amount').text(),
})
const lines = () => page().findAll('.deposit-page__line').map((l) => l.text())

async function tap(selector: string) {
  await page().find(selector).trigger('click')
  await h.settle()
}

/** The hub, then the deposit page from its tile. */
async function openDeposit() {
  await signIn(h)
  await openPage(h, 'pages/consumer/consumer')
  // Entering through the second tile leaves the hub below the deposit page, which the tests need
  // when they go back and read the badges.
  await page().findAll('.consumer-tile')[1].trigger('click')
  await h.settle()
  expect(h.route()).toBe('pages/bond/bond')
}

const UNPAID = { balance: '0.00', action: '缴纳', due: '2000.00' }
const PAID = { balance: '2000.00', action: '解冻', due: '0.00' }

describe('deposit', () => {
  it.each([
    ['"0"', '0', UNPAID],
    ['"1"', '1', PAID],
  ])('shows the deposit of the flag %s', async (_case, flag, shown) => {
    await signIn(h)
    await openPage(h, `pages/bond/bond?bailPrice=${flag}`)
    expect(page().find('.bond__label').text()).toBe('保证金当前余额(元)')
    expect(page().find('.bond__due').text()).toContain('待补缴总额(元)')
    expect(deposit()).toEqual(shown)
  })

  it.each([
    [1, PAID],
    [0, UNPAID],
  ] as const)('shows a flag %s handed back at once, asking the service nothing', async (flag, shown) => {
    await signIn(h)
    // Opened with the opposite flag: for 1 the page starts unpaid, so only the write-back can turn
    // the balance into 2000.00.
    await openPage(h, `pages/bond/bond?bailPrice=${1 - flag}`)
    await tap('.bond__action')
    // The write is made from the page above, which is why the action is tapped first; true means
    // that the deposit page was found.
    expect(previousPageWriteBack('pages/bond/bond', 'bailPrice', flag)).toBe(true)
    await navigateBack()
    await h.settle()
    expect(deposit()).toEqual(shown)
    expect(h.sent.filter((r) => r.path.includes('ensureOrBail/info'))).toEqual([])
  })

  it('pays: "提交成功", 1500 ms later the deposit page shows it paid, and the hub "已缴纳"', async () => {
    await openDeposit()
    expect(deposit()).toEqual(UNPAID)
    await tap('.bond__action')
    expect(h.route()).toBe('pages/bondPay/bondPay')
    expect(getCurrentPages().at(-1)!.options).toEqual({ bailPrice: '0' })
    expect(page().find('.deposit-page__amount').text()).toBe('¥2000.00')
    expect(lines()).toEqual(['保证金余额0.00', '待缴纳金额¥2000.00'])

    await tap('.deposit-page__submit')
    expect(sent()).toEqual([{ bailPrice: 1 }])
    expect(toastTexts()).toEqual(['提交成功'])
    expect(h.route()).toBe('pages/bondPay/bondPay')
    // A second tap before the page has gone sends nothing and starts no second timer.
    await tap('.deposit-page__submit')
    await h.advance(1500)
    expect(sent()).toHaveLength(1)
    expect(h.route()).toBe('pages/bond/bond')
    expect(deposit()).toEqual(PAID)
    // A second timer would run out in this wait and go back once more, leaving the hub on screen
    // instead of the deposit page.
    await h.advance(1500)
    expect(h.route()).toBe('pages/bond/bond')

    await navigateBack()
    await h.settle()
    expect(page().findAll('.consumer-tile__badge').map((b) => b.text())).toEqual(['未开通', '已缴纳'])
  })

  it('unfreezes: the fixed amounts, then 1500 ms later the deposit page shows it unpaid, and the hub "未缴纳"', async () => {
    // Set before the hub loads, so its tile leads to a deposit that is already paid.
    ensureBailOf(h.state, 1).bailPrice = 1
    await openDeposit()
    expect(deposit()).toEqual(PAID)
    await tap('.bond__action')
    expect(h.route()).toBe('pages/bondThaw/bondThaw')
    expect(getCurrentPages().at(-1)!.options).toEqual({})
    expect(page().find('.deposit-page__label').text()).toBe('您当前最多可申请解冻的现金保证金金额')
    expect(page().find('.deposit-page__amount').text()).toBe('¥2000.00')
    expect(lines()).toEqual(['保证金余额2000.00'])

    await tap('.deposit-page__submit')
    expect(sent()).toEqual([{ bailPrice: 0 }])
    expect(toastTexts()).toEqual(['提交成功'])
    await h.advance(1500)
    expect(h.route()).toBe('pages/bond/bond')
    expect(deposit()).toEqual(UNPAID)
    await navigateBack()
    await h.settle()
    expect(page().findAll('.consumer-tile__badge').map((b) => b.text())).toEqual(['未开通', '未缴纳'])
  })

  it('shows 0.00 to pay on the pay page of a paid deposit', async () => {
    await signIn(h)
    await openPage(h, 'pages/bondPay/bondPay?bailPrice=1')
    expect(page().find('.deposit-page__amount').text()).toBe('¥0.00')
    expect(lines()).toEqual(['保证金余额0.00', '待缴纳金额¥0.00'])
  })

  it('ends a refused payment at the service\'s message: no success, no hand-back, no going back; the next tap sends again', async () => {
    // The service holds the deposit as paid while the page is opened with flag 0, so the page
    // offers a payment that the service refuses.
    ensureBailOf(h.state, 1).bailPrice = 1
    await signIn(h)
    await openPage(h, 'pages/bond/bond?bailPrice=0')
    await tap('.bond__action')
    await tap('.deposit-page__submit')
    expect(toastTexts()).toEqual(['保证金已缴纳'])
    await h.advance(1500)
    expect(h.route()).toBe('pages/bondPay/bondPay')
    await tap('.deposit-page__submit')
    // Two bodies show that a refusal does not use up the single send; after a success the same tap
    // would send nothing.
    expect(sent()).toHaveLength(2)
    await navigateBack()
    await h.settle()
    // The page still shows the flag it was opened with, so the refusals wrote nothing back.
    expect(deposit()).toEqual(UNPAID)
  })
})
