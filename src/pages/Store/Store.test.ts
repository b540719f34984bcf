/*
 * Opens the shop page in the harness and checks what it requests and what it shows, from the
 * counters and lives to the pager and the date range. Replies are held, failed or mocked to
 * control what the page has received at each check, and requests are read back from the harness's
 * record. The lives are asked for only once the order counts have arrived, so the counts' success
 * decides whether there is a list at all. The range label is also tested directly, under a fixed
 * time zone.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { navigateBack } from '@/startup/navigation'
import { api } from '@/startup/apiRegistry'
import { toastTexts } from '@/test/steps'
import { sellerCounts, shopOfUser } from '@/test/fixtures'
import { rangeLabel } from './rangeLabel'

const h = harnessPerTest()

const page = () => h.top()
const texts = (selector: string) => page().findAll(selector).map((w) => w.text())
const cells = () => Object.fromEntries(page().findAll('.store__cell').map((c) => [c.find('.store__label').text(), c.find('.store__number').text()]))
/**
 * Narrowed to statistics and live requests, so that the exact comparisons below don't depend on
 * whatever else the page sends.
 */
const paths = () => h.sent.map((r) => r.path + r.query).filter((p) => /statistics|liveData/.test(p))
const NUM = '/v1/vendrel/seller/statistics/order/num'
const TRAFFIC = '/v1/vendrel/seller/statistics/storeData/own'
const LIVES = '/v1/vendrel/shot/video/live/liveData'

async function openStore() {
  await openPage(h, 'pages/Store/Store')
}

/**
 * Takes the picker entry's exact text; a text no entry has throws at the click. The picker is
 * searched for in the document body, not in the page wrapper, and the choice is made in two taps,
 * entry then confirm, with a settle after each step so the next element is there to be found.
 */
async function chooseSort(text: string) {
  await page().find('.store__sort').trigger('click')
  await h.settle()
  const options = [...document.body.querySelectorAll('.van-picker-column__item')] as HTMLElement[]
  options.find((o) => o.textContent?.trim() === text)!.click()
  await h.settle()
  ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
  await h.settle()
}

describe('overview', () => {
  it('starts the traffic, waits for the counts, then lists the lives newest first', async () => {
    // Both holds must be set before the page opens, otherwise the replies could be in before the
    // blank state is read.
    const counts = h.hold(NUM)
    const traffic = h.hold(TRAFFIC)
    await openStore()
    expect(paths()).toEqual([TRAFFIC, NUM])
    // Blank counters, while the traffic cells already read 0.
    expect(cells()).toEqual({ 待评价: '', 待发货: '', 待收货: '', 待付款: '', 退款中: '', 出售中: '', 展现量: '0', 访客量: '0', 成交量: '0', 成交额: '0' })
    await counts.release()
    await traffic.release()
    expect(paths()).toEqual([TRAFFIC, NUM, `${LIVES}?type=0`])

    // The expected counters are computed from the harness's own state, so they follow the
    // fixtures; the traffic figures are fixed numbers.
    const n = sellerCounts(h.state, shopOfUser(h.state, h.state.users[0]))
    expect(cells()).toMatchObject({
      待评价: String(n.notRemarkNum),
      待发货: String(n.notSeedNum),
      待收货: String(n.waitProductNum),
      待付款: String(n.notPayNum),
      退款中: String(n.refundIngNum),
      出售中: String(n.sellingNum),
      展现量: '12860',
      访客量: '2315',
    })
    expect(texts('.store__live-name')).toEqual(['半身裙清仓福利场', '新品T恤上新直播', '夏日碎花连衣裙专场'])
  })

  // An empty text, a 0 and a field absent from the reply are all shown as "0", while "128.50"
  // keeps its trailing zero because it is not reformatted.
  it('shows 0 for traffic that is missing, empty or 0', async () => {
    vi.spyOn(api, 'getStoreData').mockResolvedValue({ showNum: '', clickNum: 0, countTotalTurnover: '128.50' })
    await openStore()
    expect(cells()).toMatchObject({ 展现量: '0', 访客量: '0', 成交量: '0', 成交额: '128.50' })
  })

  // The traffic does not depend on the counts: its cells still fill, but the live request is not
  // sent.
  it('leaves the counters blank and lists no live when the counts fail', async () => {
    await h.hook('fault', { path: NUM, status: 500 })
    await openStore()
    expect(cells()).toMatchObject({ 待评价: '', 出售中: '' })
    expect(cells().展现量).toBe('12860')
    expect(paths()).not.toContain(`${LIVES}?type=0`)
  })

  it('says all is loaded each time the overview is scrolled to its bottom', async () => {
    await openStore()
    const pane = page().find('.store__pane--overview').element as HTMLElement
    // The sizes are set by hand to put the bottom at a known place: 1200 of content less 700 in
    // view gives a scrollTop of 500.
    Object.defineProperties(pane, { scrollHeight: { value: 1200, configurable: true }, clientHeight: { value: 700, configurable: true } })
    const scrollTo = async (top: number) => {
      pane.scrollTop = top
      pane.dispatchEvent(new Event('scroll'))
      await h.settle()
    }
    await scrollTo(500)
    expect(toastTexts()).toEqual(['全部加载完啦'])
    // Leaving the bottom first makes the next scroll to 500 a new arrival there.
    await scrollTo(200)
    await h.advance(2000)
    await scrollTo(500)
    expect(toastTexts()).toEqual(['全部加载完啦'])
    // The one live request is the opening's; reaching the bottom fetches nothing more.
    expect(h.sent.filter((r) => r.path === LIVES)).toHaveLength(1)
  })
})

describe('lives', () => {
  it('sorts by the picked entry, its text in the head', async () => {
    await openStore()
    // Before any choice the head lacks the 按 that the picker's entry carries; once picked, the
    // same sort shows the entry's full text.
    expect(page().find('.store__sort').text()).toBe('开播时间倒序')
    await chooseSort('按成交金额由大到小')
    expect(page().find('.store__sort').text()).toBe('按成交金额由大到小')
    expect(texts('.store__live-name')).toEqual(['夏日碎花连衣裙专场', '新品T恤上新直播', '半身裙清仓福利场'])
    await chooseSort('按开播时间倒序')
    expect(page().find('.store__sort').text()).toBe('按开播时间倒序')
    // Type 0 is newest first and type 1 is by amount. Going back to the first sort asks the
    // service again instead of reusing the earlier list.
    expect(paths().filter((p) => p.startsWith(LIVES))).toEqual([`${LIVES}?type=0`, `${LIVES}?type=1`, `${LIVES}?type=0`])
  })

  it('keeps the list when a sort fails, with the new text in the head', async () => {
    await openStore()
    // Set after the opening, so the first list is already loaded and can be seen to survive the
    // failed sort.
    await h.hook('fault', { path: LIVES, status: 500 })
    await chooseSort('按成交金额由大到小')
    expect(page().find('.store__sort').text()).toBe('按成交金额由大到小')
    expect(texts('.store__live-name')).toEqual(['半身裙清仓福利场', '新品T恤上新直播', '夏日碎花连衣裙专场'])
  })

  it('shows the newest sort when an older reply comes late', async () => {
    await openStore()
    // The hold starts once the opening list is in, so it falls on the sorting that follows. The
    // reply for the amount order must not end up over the newer choice.
    const slow = h.hold(LIVES)
    await chooseSort('按成交金额由大到小')
    await chooseSort('按开播时间倒序')
    await slow.release()
    expect(texts('.store__live-name')[0]).toBe('半身裙清仓福利场')
  })

  it('shows the head alone for an empty list', async () => {
    vi.spyOn(api, 'getLiveData').mockResolvedValue({ data: [] })
    await openStore()
    expect(page().findAll('.store__live')).toHaveLength(0)
    expect(page().find('.store__head').exists()).toBe(true)
  })

  it('writes a card as the service sends it and opens its details with the id as text; a return reloads nothing', async () => {
    await openStore()
    const card = page().findAll('.store__live')[0]
    expect(card.text()).toMatch(/^半身裙清仓福利场详情开播时间：2024-06-20 20:00:00时长：02:40:00¥\d+\.\d{2}成交金额860累计在线人数3分58秒人均观看时长$/)
    await card.trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/storeDataDetails/storeDataDetails')
    expect(h.sent.at(-1)!.path).toMatch(/\/3$/)
    // Counted with the details already open, so a difference after going back could only come from
    // the return.
    const before = paths().length
    await navigateBack()
    await h.settle()
    expect(paths()).toHaveLength(before)
    expect(h.route()).toBe('pages/Store/Store')
  })
})

describe('tabs and pager', () => {
  it('shows a pane by its tab and follows a swipe with the line, choosing the tab where the swipe ends', async () => {
    await openStore()
    const pager = page().find('.store__pager').element as HTMLElement
    // One pane is 390 wide, so the second tab scrolls to 390, and a scrollLeft of 195 is half a
    // pane, which the line shows as 50%.
    Object.defineProperty(pager, 'clientWidth', { value: 390, configurable: true })
    const scrolled: number[] = []
    pager.scrollTo = ((o: ScrollToOptions) => scrolled.push(o.left ?? 0)) as typeof pager.scrollTo
    await page().findAll('[role="tab"]')[1].trigger('click')
    expect(scrolled).toEqual([390])
    expect(page().find('.tab-strip__tab--on').text()).toBe('直播')

    const swipeTo = async (left: number, end = false) => {
      pager.scrollLeft = left
      pager.dispatchEvent(new Event('scroll'))
      if (end) pager.dispatchEvent(new Event('scrollend'))
      await h.settle()
    }
    // Passing the first pane's edge on the way is no end of the swipe.
    await swipeTo(0)
    await swipeTo(195)
    expect(page().find('.store__line').attributes('style')).toContain('translateX(50%)')
    expect(page().find('.tab-strip__tab--on').text()).toBe('直播')
    await swipeTo(0, true)
    expect(page().find('.tab-strip__tab--on').text()).toBe('概览')
  })
})

describe('range label', () => {
  const zone = process.env.TZ
  beforeAll(() => {
    // The label reads local date fields, so the expected days hold only in a known zone.
    process.env.TZ = 'Asia/Shanghai'
  })
  afterAll(() => {
    // An unset zone has to be deleted: assigning undefined to an environment variable would store
    // the text "undefined".
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  // 30.4 days are 30 days, 9 hours and 36 minutes. Back from noon on 10 March that is 02:24 on 8
  // February; from 8:00 it is 22:24 on 7 February, one day earlier.
  it.each([
    ['noon', 12, '02/08至03/10'],
    ['8 in the morning', 8, '02/07至03/10'],
  ])('reads about a month back from 10 March at %s', (_, hour, label) => {
    expect(rangeLabel(new Date(2025, 2, 10, hour).getTime())).toBe(label)
  })

  it('stands beside the sort, from the day the page opens', async () => {
    // Later than any clock before it, so no throttle of an earlier test is ahead of it.
    vi.setSystemTime(new Date(2099, 2, 10, 12))
    await openStore()
    // February 2099 has 28 days, as in 2025, so noon gives the same label as above.
    expect(page().find('.store__range').text()).toBe('02/08至03/10')
  })
})
