/*
 * Checks the advisor page by the options it hands to its charts, without drawing them. A stub
 * takes the place of the chart components, and `chartOptions` collects the options from the page:
 * five line charts first, the funnel last. The tests read them before the reply, after it, and
 * after a failed load, and count the requests to tell a first load from a repeated one.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, signIn, harnessPerTest } from '@/test/harness'
import { navigateBack, navigateTo } from '@/startup/navigation'
import { api } from '@/startup/apiRegistry'
import { isLoadingShown } from '@/platform/feedback'
import { chartOptions } from '@/test/chartStub'
import { screenText } from '@/test/steps'

// Vitest lifts this call above the imports, so the page gets the stub when it loads; the stub is
// imported inside the factory because names imported above are not ready at that point.
vi.mock('@/components/charts', () => import('@/test/chartStub'))

const h = harnessPerTest({ signIn: false })

const asks = () => h.sent.filter((r) => r.path === '/v1/vendrel/seller/statistics/advisor/chart').length
const TITLES = ['展现量', '访客数', '支付订单数', '支付金额', '店铺花费', '对比分析']

// What the charts read of an option.
type Series = { name?: string; type: string; data: unknown[]; sort?: string; label?: { show: boolean } }
const seriesOf = (o: object) => (o as { series: Series[] }).series
const labelsOf = (o: object) => (o as { xAxis: { data: string[] } }).xAxis.data

async function openAdvisor() {
  await openPage(h, 'pages/business/business')
}

describe('business advisor', () => {
  it('sends a student without a token to the login page and asks for nothing', async () => {
    await openAdvisor()
    expect(screenText()).toContain('请登录')
    // The message comes first and the login page after 1500 ms, so the route is read once the
    // clock has moved.
    await h.advance(1500)
    expect(h.route()).toBe('pages/login/login')
    expect(asks()).toBe(0)
  })

  it('draws today first and yesterday second over the four points, and the funnel in its own order', async () => {
    await signIn(h)
    // Held before the page opens, so the options can be read while the reply is still pending.
    const slow = h.hold('/v1/vendrel/seller/statistics/advisor/chart')
    await openAdvisor()
    expect(screenText()).toContain('加载中...')
    // Before the reply: the labels, no series.
    const before = chartOptions(h.top())
    expect(before.slice(0, 5).map((o) => [labelsOf(o), seriesOf(o)])).toEqual(Array(5).fill([['6时', '12时', '18时', '24时'], []]))
    await slow.release()

    expect(isLoadingShown()).toBe(false)
    expect(h.top().findAll('.business__title').map((t) => t.text())).toEqual(TITLES)
    const options = chartOptions(h.top())
    expect(options.every((o) => (o as { legend: { top: number } }).legend.top === 0)).toBe(true)
    const lines = options.slice(0, 5).map(seriesOf)
    expect(lines.map((s) => s.map((x) => x.name))).toEqual(Array(5).fill(['今日', '昨日']))
    expect(lines.flat().every((s) => s.type === 'line' && s.label?.show === false)).toBe(true)
    expect(lines[0].map((s) => s.data)).toEqual([
      [186, 642, 915, 1208],
      [203, 588, 1022, 1347],
    ])
    // Block 3 is the paid amount; its fractions must arrive unrounded.
    expect(lines[3][0].data).toEqual([267.5, 812.9, 1390, 1016.4])
    const [funnel] = seriesOf(options[5])
    expect(funnel).toMatchObject({ type: 'funnel', sort: 'none', label: { show: false } })
    expect(funnel.data).toEqual([
      { name: '展现量', value: 2951 },
      { name: '点击量', value: 646 },
      { name: '成交量', value: 37 },
    ])
  })

  it('keeps yesterday second when today is empty, reads numeric texts and puts 0 for the rest', async () => {
    await signIn(h)
    // One mock covers the odd inputs: '12' becomes 12, 'x' and null become 0, '9' becomes 9, and
    // the absent `showNum` and `orderNum` count as 0.
    vi.spyOn(api, 'getBusiness').mockResolvedValue({ showData: [], pastShowData: ['12', 30, 'x', null as unknown as number], clickNum: '9' })
    await openAdvisor()
    const options = chartOptions(h.top())
    expect(seriesOf(options[0]).map((s) => [s.name, s.data])).toEqual([
      ['今日', []],
      ['昨日', [12, 30, 0, 0]],
    ])
    // Missing arrays still give two series, both without points, whereas no reply at all gives no
    // series.
    expect(seriesOf(options[1]).map((s) => s.data)).toEqual([[], []])
    expect((seriesOf(options[5])[0].data as { value: number }[]).map((d) => d.value)).toEqual([0, 9, 0])
  })

  it.each([[{ status: 500 }], [{ nonJson: true }], [{ drop: true }]])('keeps the charts empty and takes the mask off after %j', async (fault) => {
    await signIn(h)
    await h.hook('fault', { path: '/v1/vendrel/seller/statistics/advisor/chart', ...fault })
    await openAdvisor()
    expect(isLoadingShown()).toBe(false)
    const options = chartOptions(h.top())
    // All six stay without series, as before a reply, while the labels remain.
    expect(options.map(seriesOf)).toEqual(Array(6).fill([]))
    expect(labelsOf(options[0])).toEqual(['6时', '12时', '18时', '24时'])
  })

  it('is not asked again on return', async () => {
    await signIn(h)
    await openAdvisor()
    await navigateTo('pages/message/message')
    await navigateBack()
    await h.settle()
    expect(asks()).toBe(1)
  })
})
