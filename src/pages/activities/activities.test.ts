/*
 * Runs the activities page in the test harness and compares the rendered rows with the activity
 * state behind them and with the requests recorded in `h.sent`. Tests change that state before the
 * page opens, to shape the first list, or while it is open, to prove that a later request picks
 * the change up. Ending an activity follows a fixed order: tap, question, confirmation, request,
 * toast, then a reload after 1500 ms, so the tests count requests before and after moving the
 * clock.
 */
import { describe, expect, it } from 'vitest'
import { openPage, signIn, harnessPerTest } from '@/test/harness'
import { navigateBack } from '@/startup/navigation'
import { answerModal, toastTexts } from '@/test/steps'
import { activityState } from '@/test/fixtures'

const h = harnessPerTest({ signIn: false })

const LIST = '/v1/vendrel/store/activity/list'
const page = () => h.top()
const rows = () => page().findAll('.activity-row').map((r) => r.findAll('td').map((d) => d.text()))
const listAsked = () => h.sent.filter((r) => r.path === LIST).length
/**
 * Keeps the whole path, so a test sees which activity was ended as well as how often.
 */
const endsSent = () => h.sent.filter((r) => r.path.startsWith('/v1/vendrel/store/activity/end/')).map((r) => r.path)

async function open() {
  await signIn(h)
  await openPage(h, 'pages/activities/activities')
}

/**
 * Takes the first row containing the text, so the name must be unique in the list; with `!` a
 * missing row fails at the caller's next call, not here.
 */
const rowOf = (name: string) => page().findAll('.activity-row').find((r) => r.text().includes(name))!

/** Taps "结束" on a row; the question is then on screen. */
async function tapEnd(name: string) {
  await rowOf(name).find('.activity-row__end').trigger('click')
  await h.settle()
}

describe('marketing activity list', () => {
  it('lists the shop\'s activities with their kind and state, "结束" on the running ones only', async () => {
    await open()
    expect(page().findAll('th').map((t) => t.text())).toEqual(['活动名称', '活动类型', '活动状态', '操作'])
    expect(rows()).toEqual([
      ['春季上新10元券', '商品券', '已结束', ''],
      ['印花T恤7折特价', '天天特价', '进行中', '结束'],
      ['碎花连衣裙8折特价', '天天特价', '进行中', '结束'],
      ['会员20元红包', '店铺红包', '进行中', '结束'],
      ['新客5元红包', '店铺红包', '进行中', '结束'],
      ['夏装满300减40', '满减', '进行中', '结束'],
      ['夏装满100减10', '满减', '进行中', '结束'],
    ])
  })

  it('shows no kind or state for a code it does not know, and the header alone for no activity', async () => {
    // The first activity of shop 1 in the state is the last row on the page, hence the check at
    // `rows().at(-1)`.
    const [first] = activityState(h.state).list.filter((a) => a.shopId === 1)
    Object.assign(first, { type: 9, status: 2 })
    await open()
    expect(rows().at(-1)).toEqual(['夏装满100减10', '', '', ''])

    activityState(h.state).list = []
    await navigateBack()
    await openPage(h, 'pages/activities/activities')
    expect(page().findAll('th')).toHaveLength(4)
    expect(rows()).toEqual([])
  })

  it.each([
    ['店铺红包', 'pages/envelope/envelope'],
    ['店铺优惠劵', 'pages/coupons/coupons'],
    ['满减活动', 'pages/reduction/reduction'],
    ['天天特价', 'pages/Special/Special'],
  ])('opens "%s" on top and asks the list again on the way back', async (label, route) => {
    await open()
    await page().findAll('.tile').find((t) => t.text() === label)!.trigger('click')
    await h.settle()
    expect(h.route()).toBe(route)
    // Changed after the first list has arrived, so the new name can reach the last row only
    // through a second request.
    activityState(h.state).list[0].name = '改过的名称'
    await navigateBack()
    await h.settle()
    expect(listAsked()).toBe(2)
    expect(rows().at(-1)?.[0]).toBe('改过的名称')
  })

  it.each([
    ['fails', { status: 500 }],
    ['answers no JSON', { nonJson: true }],
  ])('keeps the rows shown when a reload %s', async (_case, fault) => {
    await open()
    // Set after the first load, so the fault hits the reload on return and the seven rows must
    // come from the first answer.
    await h.hook('fault', { path: LIST, ...fault })
    await page().find('.tile').trigger('click')
    await h.settle()
    await navigateBack()
    await h.settle()
    expect(rows()).toHaveLength(7)
  })

  it('ends a running activity once confirmed: "操作成功", and 1500 ms later the row shows "已结束"', async () => {
    await open()
    await tapEnd('新客5元红包')
    // Answering false must send nothing and leave the button in place for the confirmed run below.
    expect(await answerModal(h, false)).toBe('确定结束吗？')
    expect(endsSent()).toEqual([])

    await tapEnd('新客5元红包')
    expect(document.body.querySelector('.app-modal .van-dialog__header')?.textContent).toBe('提示')
    await answerModal(h, true)
    expect(endsSent()).toEqual(['/v1/vendrel/store/activity/end/4'])
    expect(toastTexts()).toContain('操作成功')
    expect(listAsked()).toBe(1)
    await h.advance(1500)
    expect(listAsked()).toBe(2)
    expect(rows()[4]).toEqual(['新客5元红包', '店铺红包', '已结束', ''])
  })

  it('reports a failed end by the status rule only: no "操作成功", no reload, the button stays', async () => {
    await open()
    // Ended meanwhile elsewhere: the service refuses.
    activityState(h.state).list.find((a) => a.id === 4)!.status = 1
    await tapEnd('新客5元红包')
    await answerModal(h, true)
    expect(toastTexts()).toEqual(['活动已结束'])
    // Waiting out the same 1500 ms proves that no reload was scheduled, so the row keeps its stale
    // state and its button.
    await h.advance(1500)
    expect(listAsked()).toBe(1)
    expect(rowOf('新客5元红包').find('.activity-row__end').exists()).toBe(true)
  })
})
