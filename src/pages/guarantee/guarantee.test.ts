/*
 * Drives the account-period guarantee page through the harness: each test signs in, opens the page
 * with an `ensure` flag in its address, taps the one button and answers the question that follows.
 * The outcome is read from the button's label, the toasts and the bodies sent to the `PUT_UP`
 * endpoint. The harness starts signed out, so `open` has to run before `tap`.
 */
import { describe, expect, it } from 'vitest'
import { openPage, signIn, harnessPerTest } from '@/test/harness'
import { answerModal, toastTexts } from '@/test/steps'
import { ensureBailOf } from '@/test/fixtures'

const h = harnessPerTest({ signIn: false })

const PUT_UP = '/v1/vendrel/seller/ensureOrBail/putUp'
const page = () => h.top()
const button = () => page().find('.guarantee__button')
const sent = () => h.sent.filter((r) => r.path === PUT_UP).map((r) => JSON.parse(r.body))

async function open(ensure: string) {
  await signIn(h)
  await openPage(h, `pages/guarantee/guarantee?ensure=${ensure}`)
}

async function tap() {
  await button().trigger('click')
  await h.settle()
}

describe('account-period guarantee', () => {
  it.each([
    ['0', '开通'],
    ['1', '取消开通'],
  ])('with ensure %s offers "%s" under the heading and its note', async (ensure, label) => {
    await open(ensure)
    expect(page().find('.guarantee__heading').text()).toBe('账期保障')
    expect(page().find('.guarantee__text').text()).toBe('交易贷款账期延长（确认收货后15天届满或售后完成后，账期解除，资金转为账户可用余额）')
    expect(button().text()).toBe(label)
  })

  it('opens and then cancels on one visit: the button flips twice and sends 1 then 0', async () => {
    await open('0')
    await tap()
    expect(await answerModal(h, true)).toBe('您确定要开通账期保障吗?')
    expect(toastTexts()).toEqual(['开通成功'])
    expect(button().text()).toBe('取消开通')
    await tap()
    expect(await answerModal(h, true)).toBe('您确定要取消开通账期保障吗?')
    expect(toastTexts()).toEqual(['取消成功'])
    expect(button().text()).toBe('开通')
    // The body carries the state asked for, not the one held: from `ensure=0` the first confirm
    // sends 1, and the second, under "取消开通", sends 0.
    expect(sent()).toEqual([{ ensure: 1 }, { ensure: 0 }])
    expect(ensureBailOf(h.state, 1).ensure).toBe(0)
    expect(h.route()).toBe('pages/guarantee/guarantee')
  })

  it('sends nothing when the question is cancelled', async () => {
    await open('1')
    await tap()
    await answerModal(h, false)
    expect(sent()).toEqual([])
    expect(button().text()).toBe('取消开通')
  })

  it('asks once while a change is on its way, and keeps the button when it fails', async () => {
    await open('0')
    await h.hook('fault', { path: PUT_UP, status: 500 })
    // Holding the reply keeps the first change unanswered while the second tap falls; the release
    // then lets the 500 through, so one run covers both the repeated tap and the failure.
    const slow = h.hold(PUT_UP)
    await tap()
    await answerModal(h, true)
    await tap()
    // No second question either.
    expect(document.body.querySelector<HTMLElement>('.app-modal')!.style.display).toBe('none')
    await slow.release()
    expect(sent()).toHaveLength(1)
    expect(toastTexts()).not.toContain('开通成功')
    expect(button().text()).toBe('开通')
  })
})
