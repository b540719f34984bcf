/*
 * Runs the center page in a test harness and checks what it shows, where its taps lead and which
 * requests it sends. Service state that the first showing depends on is set before openPage,
 * because the page asks for its data as it opens. After a tap the tests wait for settle, so the
 * route they read is the one after the navigation. The request log h.sent tells a tap that was
 * refused from one that did nothing.
 */
import { describe, expect, it } from 'vitest'
import { openPage, signIn, harnessPerTest } from '@/test/harness'
import { persistedSession } from '@/session/persistedSession'
import { topPage } from '@/platform/router'
import { badgeOf } from './components/centerSettings'
import { placeOrder } from '@/test/fixtures'

/**
 * Starts signed out; a test that needs a session calls signIn before openPage.
 */
const h = harnessPerTest({ signIn: false })

const NOTICE = '应用内模拟商城并不构成真实交易'
const asked = (path: string) => h.sent.filter((r) => r.path === path).length

/**
 * Finds the row by its exact text, so a renamed row makes the click throw instead of passing
 * silently.
 */
async function tapRow(title: string) {
  const row = h.top().findAll('.menu__row').find((r) => r.text() === title)!
  await row.trigger('click')
  await h.settle()
}

describe('badges', () => {
  // 99 is the last count shown as a number and 100 the first shown as "99+". An undefined count
  // becomes NaN in badgeOf and falls back to 0, which draws no badge.
  it.each([
    [0, 0],
    [99, 99],
    [100, '99+'],
    [250, '99+'],
    [undefined, 0],
  ])('a count of %s shows %s', (count, shown) => {
    expect(badgeOf(count)).toBe(shown)
  })

  it('draws the buyer counts on their icons, none for 0', async () => {
    await signIn(h)
    // 100 orders is the smallest number that reaches "99+". They are placed before the page opens,
    // since the counts are fetched on showing.
    for (let i = 0; i < 100; i++) placeOrder(h.state, { status: 0 })
    await openPage(h, 'pages/center/center')
    const icons = h.top().findAll('.orders__icon')
    // An icon without a badge yields false instead of a text, so the list also proves that a count
    // of 0 draws nothing, not even "0".
    expect(icons.map((i) => i.find('.badge').exists() && i.find('.badge').text())).toEqual(['99+', false, false, false, false])
    expect(h.top().find('.user-block__name').text()).toBe('student01')
    expect(h.top().find('.user-block__balance').text()).toBe('余额:1000')
  })
})

describe('guest', () => {
  it('sees the default picture, "请登录", no balance, the notice at 0, and the block restarts at login', async () => {
    await h.hook('state', { show: 0 })
    await openPage(h, 'pages/center/center')
    const page = h.top()
    expect(page.find('.user-block__avatar').attributes('src')).toBe('/static/icon/user.png')
    expect(page.find('.user-block__name').text()).toBe('请登录')
    expect(page.find('.user-block__balance').exists()).toBe(false)
    expect(page.text()).toContain(NOTICE)
    // The display switch is the one request a guest's page sends; counts, balance and base
    // information wait for a session.
    expect(h.sent.map((r) => r.path)).toEqual(['/v1/vendrel/common/sys/show'])
    await page.find('.user-block').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/login/login')
  })
})

describe('notice', () => {
  // The switch may arrive as a number or as a string, and 0 and "0" must both show the notice.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
  ])('getShow answering %j shows the notice: %s', async (show, shown) => {
    await h.hook('state', { show })
    await openPage(h, 'pages/center/center')
    expect(h.top().text().includes(NOTICE)).toBe(shown)
  })
})

describe('seller center gate', () => {
  // The state override decides here, whatever the account has passed: 0 or "0" leads to the exam,
  // 1 to the seller center.
  it.each([
    [0, 'pages/openStoreExam/openStoreExam'],
    ['0', 'pages/openStoreExam/openStoreExam'],
    [1, 'pages/sellerCenter/sellerCenter'],
  ])('getValidQuestion %j opens %s', async (valid, route) => {
    await signIn(h)
    await h.hook('state', { validQuestion: valid })
    await openPage(h, 'pages/center/center')
    await h.top().find('.seller-row').trigger('click')
    await h.settle()
    expect(h.route()).toBe(route)
  })

  it.each([
    ['student03', 'pages/openStoreExam/openStoreExam'],
    ['student01', 'pages/sellerCenter/sellerCenter'],
  ])('without the switch the service says whether %s passed: %s', async (account, route) => {
    await signIn(h, account)
    await openPage(h, 'pages/center/center')
    await h.top().find('.seller-row').trigger('click')
    await h.settle()
    expect(h.route()).toBe(route)
  })

  it('a failed ask opens nothing', async () => {
    await signIn(h)
    await openPage(h, 'pages/center/center')
    // Set after the page has opened, so the failure meets the request sent by the tap.
    await h.hook('fault', { path: '/v1/vendrel/store/valid/question', status: 500 })
    await h.top().find('.seller-row').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/center/center')
    // Staying on the page would also be the result of a dead row; the count of 1 proves the
    // question was really asked.
    expect(asked('/v1/vendrel/store/valid/question')).toBe(1)
  })
})

describe('links', () => {
  // These rows open without a session. Query values are compared as strings, so the address page
  // must receive '2' and not the number 2.
  it.each([
    ['我的信息', 'pages/myInfo/myInfo', {}],
    ['我的余额', 'pages/account/account', {}],
    ['收货地址', 'pages/shippingAddress/shippingAddress', { type: '2' }],
    ['我的收藏', 'pages/collection/collection', {}],
    ['我的评价', 'pages/myEvaluation/myEvaluation', {}],
    ['短视频', 'pages/shortVideoList/shortVideoList', {}],
  ])('the row "%s" opens %s', async (title, route, query) => {
    await openPage(h, 'pages/center/center')
    await tapRow(title)
    expect(h.route()).toBe(route)
    expect(topPage()?.query).toEqual(query)
  })

  // The index follows the order of the icons from 1 to 5, while the link to all orders passes no
  // index.
  it.each([
    ['查看全部', {}],
    ['待付款', { index: '1' }],
    ['待发货', { index: '2' }],
    ['待收货', { index: '3' }],
    ['待评价', { index: '4' }],
    ['退款中', { index: '5' }],
  ])('"%s" opens the order list with %j', async (label, query) => {
    await openPage(h, 'pages/center/center')
    // The link to all orders is not one of the icons and needs its own selector. Comparing an
    // icon's whole text with its label works because a guest has no badges, whose text would be
    // part of it.
    const target = label === '查看全部' ? h.top().find('.orders__all') : h.top().findAll('.orders__icon').find((i) => i.text() === label)!
    await target.trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/allOrders/allOrders')
    expect(topPage()?.query).toEqual(query)
  })
})

describe('signed in', () => {
  it('asks counts, balance and base information on each showing', async () => {
    await signIn(h)
    await openPage(h, 'pages/center/center')
    expect(asked('/v1/vendrel/buyers/order/num')).toBe(1)
    expect(asked('/v1/vendrel/common/base/info')).toBe(1)
    await tapRow('我的余额')
    expect(h.route()).toBe('pages/account/account')
    const { navigateBack } = await import('@/startup/navigation')
    await navigateBack()
    await h.settle()
    // The center page asked once when opened and once more when it was shown again after going
    // back.
    expect(asked('/v1/vendrel/buyers/order/num')).toBe(2)
  })

  it('a session user without a picture shows the default one', async () => {
    await signIn(h)
    const { setSession } = await import('@/session/persistedSession')
    setSession('sessionUser', { ...persistedSession.sessionUser!, avatar: '' })
    await openPage(h, 'pages/center/center')
    expect(h.top().find('.user-block__avatar').attributes('src')).toBe('/static/icon/user.png')
  })

  it('"客服" opens the phone popup and "取消" closes it', async () => {
    await openPage(h, 'pages/center/center')
    await tapRow('客服')
    expect(h.top().find('.phone-popup__line').isVisible()).toBe(true)
    await h.top().find('.phone-popup__cancel').trigger('click')
    await h.settle()
    // Closed: hidden, or already taken out once its leave transition ended.
    const line = h.top().find('.phone-popup__line')
    // exists is tested first because isVisible throws on a wrapper that found no element.
    expect(line.exists() && line.isVisible()).toBe(false)
  })
})
