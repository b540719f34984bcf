import { describe, expect, it, vi } from 'vitest'
import { openPage, signIn, harnessPerTest } from '@/test/harness'
import { topPage } from '@/platform/router'
import { isLoadingShown } from '@/platform/feedback'
import { navigateBack } from '@/startup/navigation'
import { toastTexts } from '@/test/steps'
import { placeOrder } from '@/test/fixtures'

// The pages the center opens are not what this file tests: they open as the placeholder page,
// so that a test walking all sixteen tools does not wait for each of those pages to be built
// (on a busy machine that alone outlasted the time limit).
vi.mock('@/config/pageFiles', async (actual) => {
  const { pageFiles } = await actual<typeof import('@/config/pageFiles')>()
  return { pageFiles: { '../pages/sellerCenter/sellerCenter.vue': pageFiles['../pages/sellerCenter/sellerCenter.vue'] } }
})

const h = harnessPerTest({ signIn: false })

const NUM = '/v1/vendrel/seller/statistics/order/num'
const INFO = '/v1/vendrel/common/base/info'
const page = () => h.top()
const counters = () => page().findAll('.counters__number').map((n) => n.text())
const asked = () => h.sent.map((r) => r.path).filter((p) => p === NUM || p === INFO)

async function open() {
  await signIn(h)
  await openPage(h, 'pages/sellerCenter/sellerCenter')
}

async function tap(selector: string, text: string) {
  await page().findAll(selector).find((c) => c.text().includes(text))!.trigger('click')
  await h.settle()
}

describe('seller center', () => {
  it('shows 0 until the counts come, asks counts and base information side by side, and names the session user', async () => {
    await signIn(h)
    const slow = h.hold(NUM)
    await openPage(h, 'pages/sellerCenter/sellerCenter')
    expect(counters()).toEqual(['0', '0', '0', '0'])
    expect(asked()).toEqual([NUM, INFO])
    expect(page().find('.head__name').text()).toBe('student01')
    expect(page().find('.head__avatar').attributes('src')).toBe(h.state.users[0].avatar)
    expect(page().find('.ratings').text()).toBe('描述4.8服务4.6物流4.7')
    await slow.release()
    // The first shop's seeded sales.
    expect(counters()).toEqual(['2', '3', '1', '2'])
    expect(page().findAll('.counters__label').map((l) => l.text())).toEqual(['待付款', '待发货', '待收货', '待评价'])
  })

  it('asks both again on every return, and keeps the last counts when a load fails', async () => {
    await open()
    await tap('.counters__cell', '待付款')
    placeOrder(h.state, { status: 0 })
    // What the order list asked for itself is not the center's.
    h.sent.length = 0
    await navigateBack()
    await h.settle()
    expect(counters()).toEqual(['3', '3', '1', '2'])
    expect(asked()).toEqual([NUM, INFO])

    await h.hook('fault', { path: NUM, status: 500 })
    await tap('.head__user', 'student01')
    expect(h.route()).toBe('pages/info/info')
    placeOrder(h.state, { status: 0 })
    await navigateBack()
    await h.settle()
    expect(counters()).toEqual(['3', '3', '1', '2'])
    expect(isLoadingShown()).toBe(false)
  })

  it.each([
    ['待付款', '0'],
    ['待发货', '1'],
    ['待收货', '2'],
    ['待评价', '3'],
  ])('the counter "%s" opens the seller order list on index "%s"', async (label, index) => {
    await open()
    await tap('.counters__cell', label)
    expect(topPage()).toMatchObject({ route: 'pages/order/order', query: { index } })
  })

  it('opens each tool on top of the seller center, in grid order, with no query', async () => {
    await open()
    const tools: [string, string][] = [
      ['我的店铺', 'pages/thespot/index'],
      ['基本设置', 'pages/information/index'],
      ['店铺装修', 'pages/decoration/index'],
      ['商品分类', 'pages/goodsClassification/goodsClassification'],
      ['商品管理', 'pages/Goods_home/Goods_home'],
      ['订单管理', 'pages/order/order'],
      ['营销活动', 'pages/activities/activities'],
      ['直通车推广', 'pages/throughTrainIndex/throughTrainIndex'],
      ['物流管理', 'pages/logisticsList/logisticsList'],
      ['店铺数据', 'pages/Store/Store'],
      ['生意参谋', 'pages/business/business'],
      ['直播带货', 'pages/addLive/addLive'],
      ['跨境电商', 'pages/sellerCenter/sellerCenter'],
      ['消息回复', 'pages/message/message'],
      ['短视频', 'pages/shot/shot'],
      ['消保服务', 'pages/consumer/consumer'],
    ]
    expect(page().findAll('.seller-tools .menu-grid__name').map((n) => n.text())).toEqual(tools.map(([label]) => label))
    const opened = []
    for (const [i, [label]] of tools.entries()) {
      await page().findAll('.seller-tools .menu-grid__cell')[i].trigger('click')
      await h.settle()
      const top = topPage()!
      opened.push([label, top.route, top.query])
      if (top.route !== 'pages/sellerCenter/sellerCenter') {
        await navigateBack()
        await h.settle()
      }
    }
    expect(opened).toEqual(tools.map(([label, route]) => [label, route, {}]))
  })

  it('"跨境电商" only says it is coming', async () => {
    await open()
    await tap('.seller-tools .menu-grid__cell', '跨境电商')
    expect(toastTexts()).toEqual(['工程师正在努力中'])
    expect(h.route()).toBe('pages/sellerCenter/sellerCenter')
  })

  it('without a token loads nothing and hands over to the login page', async () => {
    await openPage(h, 'pages/sellerCenter/sellerCenter')
    expect(toastTexts()).toEqual(['请登录'])
    await h.advance(1500)
    expect(h.route()).toBe('pages/login/login')
    expect(asked()).toEqual([])
  })
})
