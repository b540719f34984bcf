/*
 * Opens the list of promotion plans and compares its cards with the plans the harness's service
 * holds for the signed-in account. It also leaves for the form and returns, since each return must
 * reload the list without losing what is already shown.
 */
import { describe, expect, it } from 'vitest'
import { openPage, signIn, harnessPerTest } from '@/test/harness'
import { navigateBack } from '@/startup/navigation'
import { planState } from '@/test/fixtures'

const h = harnessPerTest({ signIn: false })

const LIST = '/v1/vendrel/store/activity/loadDirectFlight'
const page = () => h.top()
/**
 * Gives one array of line texts per card, in the order shown.
 */
const cards = () => page().findAll('.plan-card').map((c) => c.findAll('.plan-card__line').map((l) => l.text()))

async function open(account = 'student01') {
  await signIn(h, account)
  await openPage(h, 'pages/throughTrainIndex/throughTrainIndex')
}

describe('through-train plan list', () => {
  it('shows each plan\'s title, keywords and bid, asking for the first 100', async () => {
    await open()
    expect(cards()).toEqual([['标题夏季连衣裙推广', '关键字连衣裙，碎花，夏季', '出价1.50元']])
    expect(h.sent.filter((r) => r.path === LIST).map((r) => r.query)).toEqual(['?pageNum=1&pageSize=100'])
  })

  it('shows only "新增直通车推广" without plans', async () => {
    await open('student02')
    expect(cards()).toEqual([])
    expect(page().find('.plans__add').text()).toBe('新增直通车推广')
  })

  it('opens the form and asks again on the way back; a failed or malformed reload keeps the cards', async () => {
    await open()
    await page().find('.plans__add').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/throughTrain/throughTrain')
    // The plan is added straight to the service's state while the form is open, so only a new
    // request can bring it onto the page. It is added last but must be listed first.
    planState(h.state).plans.push({ id: 2, shopId: 1, title: '新计划', keyWords: '半身裙', bidCents: 80, productIds: [7] })
    await navigateBack()
    await h.settle()
    expect(cards().map((c) => c[0])).toEqual(['标题新计划', '标题夏季连衣裙推广'])

    // One reload fails with a status and the other answers with something that is not JSON. Each
    // fault applies once, and both cards must remain after either.
    for (const fault of [{ status: 500 }, { nonJson: true }]) {
      await h.hook('fault', { path: LIST, times: 1, ...fault })
      await page().find('.plans__add').trigger('click')
      await h.settle()
      await navigateBack()
      await h.settle()
      expect(cards()).toHaveLength(2)
    }
  })
})
