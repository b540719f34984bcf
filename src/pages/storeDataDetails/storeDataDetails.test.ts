/*
 * Mounts the live details page through the harness and checks what it requests, shows and
 * navigates to. The chart component is swapped for a stub, so the tests read the option objects
 * handed to it instead of drawn pixels. Most tests let the harness's service answer; those about
 * odd values replace the result of a single api function instead. Such replies, faults and holds
 * are set up before the page opens, because opening it sends the requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { navigateTo, redirectTo } from '@/startup/navigation'
import { api } from '@/startup/apiRegistry'
import { chartOptions } from '@/test/chartStub'
import { screenText } from '@/test/steps'
import type { LiveAudience, LiveProductStat } from '@/contract'

// Vitest hoists this call above the imports, so the page already gets the stub although the call
// stands below them.
vi.mock('@/components/charts', () => import('@/test/chartStub'))

const h = harnessPerTest()

const base = '/v1/vendrel/seller/liveBroadcast'
/**
 * The order counts twice: the first test expects the requests to go out in it, and the failure
 * cases pick a record by its index here.
 */
const PATHS = ['baseLiveData', 'liveData/product', 'liveData/qsfx', 'liveData/userPicture'].map((p) => `${base}/${p}`)
const page = () => h.top()
const texts = (selector: string) => page().findAll(selector).map((w) => w.text())

type Series = { name: string; data: unknown[] }
/**
 * Charts are told apart by position alone: the trend is index 0 and the ring index 1, so a chart
 * placed before either shifts both helpers.
 */
const trend = () => chartOptions(page())[0] as { xAxis: { data: string[] }; series: Series[] }
const ring = () => chartOptions(page())[1] as { series: { data: { name: string; value: number }[] }[] }

async function openLive(liveId: string | number = 1) {
  await openPage(h, `pages/storeDataDetails/storeDataDetails?liveId=${liveId}`)
}

/**
 * The label must match the tab's whole text; a label no tab carries makes the test throw here
 * instead of passing unnoticed.
 */
async function tab(label: string) {
  await page().findAll('[role="tab"]').find((t) => t.text() === label)!.trigger('click')
  await h.settle()
}

describe('live figures', () => {
  it('asks for the four records of the live side by side and fills each part from its own', async () => {
    // Holding all four replies shows that the page does not wait for one before asking for the
    // next: asked one after another, only a single request would be held at the check below.
    const slow = h.hold(`${base}/*`, 4)
    await openLive(1)
    expect(slow.held).toBe(4)
    await slow.release()
    expect(h.sent.filter((r) => r.path.startsWith(base)).map((r) => r.path)).toEqual(PATHS.map((p) => `${p}/1`))

    expect(screenText()).toContain('状态：已结束')
    expect(texts('.live-data__value')).toEqual(['¥ 12087', '64', '1286', '186秒', '934', '412'])
    expect(texts('.live-data__label')).toEqual(['直播间成交金额', '直播间成交人数', '历史观看人数', '人均观看时长', '直播间商品曝光人数', '直播间商品点击人数'])
    expect(texts('.funnel__count')).toEqual(['1286', '934', '412', '87', '64'])
    // Each rate is a count over the count before it: 934 / 1286 = 72.63%, 412 / 934 = 44.11%, 87 /
    // 412 = 21.12% and 64 / 87 = 73.56%. The overall rate is the last count over the first, 64 /
    // 1286 = 4.98%.
    expect(texts('.funnel__step .funnel__rate')).toEqual(['72.63%', '44.11%', '21.12%', '73.56%'])
    expect(page().find('.funnel__overall').text()).toBe('4.98%整体转化率')
    expect(texts('.products__name')).toEqual(['法式碎花雪纺连衣裙', '复古格纹背带连衣裙', '夏季气质收腰长裙', '高腰A字百褶半身裙'])
    expect(trend().xAxis.data).toEqual(['20:00', '20:30', '21:00', '21:30', '22:00'])
    expect(texts('.shares__name')[0]).toBe('广东')
  })

  it('renews the update time with each reply', async () => {
    // With one reply of four held back, the other three set the first time, and the last one can
    // arrive at a moment the test chooses.
    const slow = h.hold(`${base}/liveData/product/1`)
    await openLive(1)
    const shown = () => /数据更新时间：(\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2})/.exec(screenText())?.[1]
    const first = shown()
    const d = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    expect(first).toBe(`${d.getFullYear()}/${p(d.getMonth() + 1)}/${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`)
    // The clock has to move before the release; otherwise the late reply could write the same
    // second again and the renewal would not show.
    await h.advance(61_000)
    await slow.release()
    expect(shown()).not.toBe(first)
  })

  // Each case names the record to fail and how its own part looks when empty. The ring keeps its
  // four slices at 0, while lists and the trend lose their entries.
  it.each([
    ['the figures', PATHS[0], () => expect(texts('.funnel__count')).toEqual(['0', '0', '0', '0', '0'])],
    ['the products', PATHS[1], () => expect(texts('.products__row')).toEqual([])],
    ['the trend', PATHS[2], () => expect(trend().xAxis.data).toEqual([])],
    ['the audience', PATHS[3], () => expect([texts('.shares__region'), ring().series[0].data.map((d) => d.value)]).toEqual([[], [0, 0, 0, 0]])],
  ])('keeps %s empty when its record fails, and fills the rest', async (_, path, emptyPart) => {
    await h.hook('fault', { path: `${path}/1`, status: 500 })
    await openLive(1)
    emptyPart()
    // One probe for each of the four parts, either a text or a count. Exactly one may be blank or
    // 0, so a failure that also emptied a neighbouring part would be caught.
    const filled = [texts('.live-data__value')[1], texts('.products__row').length, trend().xAxis.data.length, texts('.shares__region').length]
    expect(filled.filter((v) => v === '' || v === 0)).toHaveLength(1)
  })

  it('shows an unknown live as the service answers it: empty', async () => {
    await openLive(999)
    // The figures are blank here, not 0, yet the page still opens and shows its status.
    expect(texts('.live-data__value')).toEqual(['', '', '', '', '', ''])
    expect(page().findAll('.products__row')).toHaveLength(0)
    expect(screenText()).toContain('状态：已结束')
  })
})

describe('trend', () => {
  it('swaps only the series between watching and order amounts, keeping the labels', async () => {
    await openLive(1)
    const watching = trend()
    expect(watching.series.map((s) => s.name)).toEqual(['目标值'])
    expect(watching.series[0].data).toEqual([126, 388, 512, 447, 205])
    await tab('订单金额')
    const amounts = trend()
    // Identity matters in this test: switching tabs must hand the chart a new option object, while
    // tapping the tab already chosen must keep the same one.
    expect(amounts).not.toBe(watching)
    expect(amounts.xAxis.data).toEqual(watching.xAxis.data)
    // The amounts are added up in hundredths and must give the 12087 shown as the live's turnover,
    // 1208700. The comparison is approximate because decimal fractions times 100 leave rounding
    // errors.
    expect((amounts.series[0].data as number[]).reduce((a, b) => a + b * 100, 0)).toBeCloseTo(1208700)
    await tab('订单金额')
    expect(trend()).toBe(amounts)
    await tab('观看情况')
    // Equal contents are enough on the way back; the object itself may be a new one.
    expect(trend()).toEqual(watching)
  })
})

describe('audience', () => {
  function audience(a: Partial<LiveAudience>) {
    // Only the audience record is replaced, and the other three still come from the harness. It
    // must run before openLive, or the page has already asked.
    vi.spyOn(api, 'getStoreBaseUserPortrait').mockResolvedValue(a)
  }

  // The columns are the case's name, the expected slice, then the share as the service sends it.
  // The expected value comes second so that the title's %d picks it up.
  it.each([
    ['the text 0', 0, '0'],
    ['the text 12.5', 12.5, '12.5'],
    ['the number 7', 7, 7],
    ['a missing share', 0, undefined],
    ['a text that is no number', 0, '约一成'],
  ])('gives %s a slice of %d', async (_, value, share) => {
    // The buyers' share of 40 differs from every viewers' case, so the check after the tab switch
    // proves that the ring changed its source. The three bands left out must still appear, with 0.
    audience({ lookAgeTwoRate: share, orderAgeTwoRate: 40 })
    await openLive(1)
    expect(ring().series[0].data).toEqual([
      { name: '18-23岁', value: 0 },
      { name: '24-30岁', value },
      { name: '31-40岁', value: 0 },
      { name: '41-50岁', value: 0 },
    ])
    await tab('成交用户')
    expect(ring().series[0].data[1].value).toBe(40)
  })

  // For the women's part, null means that it is not drawn and an empty text that it is drawn
  // without a style; for the men only its presence counts.
  const bar = () => ({
    woman: page().find('.shares__woman').exists() ? (page().find('.shares__woman').attributes('style') ?? '') : null,
    man: page().find('.shares__man').exists(),
  })

  // A share of 0 draws no part, and "150%" is held to 100. A text with anything beyond a number
  // and its "%" counts as no share, so nothing of it reaches the style.
  it.each([
    ['62.5%', '37.5%', 'width: 62.5%;', true],
    ['0%', '100%', null, true],
    ['0%', '0%', null, false],
    ['100%', '0%', 'width: 100%;', false],
    ['150%', '0%', 'width: 100%;', false],
    ['50%;background:url(//x.example/a)', '50%', null, true],
    ['calc(100% + 9px)', '30%', null, true],
  ])('draws the women "%s", the men "%s" as a bar with the women\'s part %j', async (woman, man, style, manDrawn) => {
    audience({ lookWoManRate: woman, lookManRate: man })
    await openLive(1)
    expect(bar()).toEqual({ woman: style, man: manDrawn })
    // The labels repeat the service's text as it came, even where the bar leaves that part out.
    expect(texts('.shares__gender')).toEqual([`女：${woman}`, `男：${man}`])
  })

  it('highlights the first three regions and sizes each track by its share as a number only', async () => {
    const regions = [
      { key: '广东', value: 23.6 },
      { key: '浙江', value: '15.2' },
      { key: '江苏', value: 120 },
      { key: '湖南', value: '9%;background:red' },
      { key: '四川', value: 7.1 },
    ]
    audience({ lookAreaRate: regions, orderAreaRate: [{ key: '上海', value: 50 }] })
    await openLive(1)
    const rows = page().findAll('.shares__region')
    // The filter keeps just the numbered modifier classes, so the fourth and fifth rows come out
    // as empty lists.
    expect(rows.map((r) => r.classes().filter((c) => /--\d/.test(c)))).toEqual([['shares__region--1'], ['shares__region--2'], ['shares__region--3'], [], []])
    // The numeric text "15.2" counts like a number and 120 is cut to 100. The fourth row stays in
    // the list but gets no fill.
    expect(rows.map((r) => (r.find('.shares__fill').exists() ? r.find('.shares__fill').attributes('style') : null))).toEqual(['width: 23.6%;', 'width: 15.2%;', 'width: 100%;', null, 'width: 7.1%;'])
    expect(rows[3].find('.shares__value').text()).toBe('9%;background:red%')
    await tab('成交用户')
    expect(texts('.shares__name')).toEqual(['上海'])
  })
})

describe('products', () => {
  // The base product has no price, amount or count, so a row shows exactly what its case adds, and
  // row({}) tests all of them missing.
  const row = (r: Partial<LiveProductStat>): LiveProductStat => ({ image: '/files/p/1.svg', productName: '法式碎花雪纺连衣裙', ...r })

  it('ranks the goods with badges on the first three and splits each price for its two sizes', async () => {
    vi.spyOn(api, 'getStoreBaseProductData').mockResolvedValue([
      row({ priceFmt: '39.90', payPriceFmt: '399.00', productNum: 10 }),
      row({ priceFmt: '40', payPriceFmt: '', productNum: 0 }),
      row({}),
      row({ priceFmt: 12.5 as unknown as string }),
    ])
    await openLive(1)
    const rows = page().findAll('.products__row')
    expect(rows.map((r) => r.findAll('.products__badge').length)).toEqual([1, 1, 1, 0])
    const price = (i: number) => {
      const p = rows[i].find('.products__price')
      return p.exists() ? [p.find('.products__price-large').text(), p.find('.products__price-small').text()] : null
    }
    // A price is cut after its first ".": "39.90" gives "39." and "90", and the number 12.5 gives
    // "12." and "5". "40" has no "." and goes wholly into the small part; a missing price draws no
    // price element.
    expect([0, 1, 2, 3].map(price)).toEqual([['39.', '90'], ['', '40'], null, ['12.', '5']])
    expect(rows.map((r) => r.findAll('.products__figure').map((f) => f.text()))).toEqual([
      ['成交金额(元)：399.00', '成交件数：10'],
      ['成交金额(元)：0', '成交件数：0'],
      ['成交金额(元)：0', '成交件数：0'],
      ['成交金额(元)：0', '成交件数：0'],
    ])
  })
})

describe('entry', () => {
  it('goes back past the ended live room that replaced itself', async () => {
    await openPage(h, 'pages/message/message')
    // The redirect replaces the live room on the page stack, leaving the message page directly
    // below the details. Going back therefore lands on the messages and not in the ended room.
    await navigateTo('pages/saleLive/saleLive')
    await redirectTo('pages/storeDataDetails/storeDataDetails', { liveId: 3 })
    await h.settle()
    expect(h.sent.filter((r) => r.path.endsWith('/3'))).toHaveLength(4)
    await page().find('.tab-bar__back').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/message/message')
  })
})
