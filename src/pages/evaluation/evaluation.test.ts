/*
 * Drives the self-assessment page from outside: the tests tap its grade and submit buttons, then
 * check the screen, the logged requests and the options handed to the charts. The usual path is
 * openAssessment, gradeAll, submit, and after a successful commit the form gives way to three
 * radar charts. The harness object `h` is shared by the helpers, which query it again at each
 * call, so they follow whichever page is on top. Signing in has to come before opening the page,
 * or the page leads to the login page instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, openPage, signIn, harnessPerTest } from '@/test/harness'
import { assessmentOf, STUDENT } from '@/test/fixtures'
import { chartOptions } from '@/test/chartStub'
import { screenText, toastTexts } from '@/test/steps'
import { api } from '@/startup/apiRegistry'

// Vitest lifts this call above the imports, so the page gets the stub charts when it loads. Their
// options can then be read as plain data through chartOptions.
vi.mock('@/components/charts', () => import('@/test/chartStub'))

/**
 * Starts signed out because the first test needs a student without a token; the others sign in
 * themselves.
 */
const h = harnessPerTest({ signIn: false })

const PAGE = 'pages/evaluation/evaluation'
const LOAD = '/v1/vendrel/student/train/load/evaluation'
const COMMIT = '/v1/vendrel/student/train/commit/evaluation'
const HINT = '（根据自己的实际情况对每项进行打分）'

/**
 * Reads the log at call time, so a count covers the whole test so far, including the load made
 * when the page opened.
 */
const asked = (path: string) => h.sent.filter((r) => r.path === path)
const items = () => h.top().findAll('.item')

/** Grades every item but those at the given positions (0 to 19), item n with grades[n]. */
async function gradeAll(grades: number[], skip: number[] = []) {
  // Positions run on across the groups: 0 to 7 in the first, 8 to 14 in the second, 15 to 19 in
  // the third.
  for (const [n, item] of items().entries()) {
    if (skip.includes(n)) continue
    // Compares the whole text, since a search for "0" inside it would also match "10".
    await item.findAll('.grades__button').find((b) => b.text() === String(grades[n]))!.trigger('click')
  }
  await h.settle()
}

/**
 * Only taps and settles; whether the hand-in went through is for the calling test to check.
 */
async function submit() {
  await h.top().findAll('button').find((b) => b.text() === '提交')!.trigger('click')
  await h.settle()
}

async function openAssessment() {
  await signIn(h)
  await openPage(h, PAGE)
}

type Radar = {
  legend: { show: boolean }
  radar: { indicator: { name: string; max: number }[] }
  series: { type: string; name: string; lineStyle: { width: number }; data: { value: number[] }[] }[]
}
const radars = () => chartOptions(h.top()) as unknown as Radar[]

// Item n graded 0, 2, 4, 6, 8, 10, 0, … in form order.
const STEPS = Array.from({ length: 20 }, (_, n) => (n % 6) * 2)

describe('self-assessment', () => {
  it('sends a student without a token to the login page and asks for nothing', async () => {
    await openPage(h, PAGE)
    expect(screenText()).toContain('请登录')
    // The message is checked at once, the change of page only after 1500 ms of harness time.
    await h.advance(1500)
    expect(h.route()).toBe('pages/login/login')
    expect(asked(LOAD)).toHaveLength(0)
  })

  it('shows the three groups of lettered items, six grades each, and a bar that fills only above 0', async () => {
    await openAssessment()
    expect(h.top().findAll('.group__title').map((t) => t.text())).toEqual([`1.创业素质${HINT}`, `2.知识和技能${HINT}`, `3.条件和资源${HINT}`])
    const labels = h.top().findAll('.item__label').map((l) => l.text())
    // Letters start again at A in each group: A to H, A to G, A to E, which makes 8 + 7 + 5 = 20
    // items.
    expect(labels.map((l) => l.slice(0, 2)).join('')).toBe('A.B.C.D.E.F.G.H.A.B.C.D.E.F.G.A.B.C.D.E.')
    expect(items().every((i) => i.findAll('.grades__button').map((b) => b.text()).join() === '0,2,4,6,8,10')).toBe(true)
    const first = items()[0]
    // Index 3 of 0,2,4,6,8,10 is the grade 6.
    await first.findAll('.grades__button')[3].trigger('click')
    await h.settle()
    expect(first.findAll('.grades__button.active').map((b) => b.text())).toEqual(['6'])
    expect(first.find('.bar__fill').exists()).toBe(true)
    await first.findAll('.grades__button')[0].trigger('click')
    await h.settle()
    // A chosen 0 still marks its button as active, but the bar has no fill and shows the unit
    // without a number. An item graded 0 therefore differs from an ungraded one by its button
    // alone.
    expect([first.find('.grades__button.active').text(), first.find('.bar__fill').exists(), first.find('.bar').text()]).toEqual(['0', false, '分'])
  })

  // The positions fall in different groups: 0 in the first, 11 in the second and 19 in the third,
  // so a check that covers only one group would fail here.
  it.each([
    ['first', 0],
    ['middle', 11],
    ['last', 19],
  ])('one ungraded item (%s) blocks the hand-in and sends nothing', async (_, n) => {
    await openAssessment()
    await gradeAll(STEPS, [n])
    await submit()
    expect(toastTexts()).toEqual(['请选择完整测评'])
    expect(document.body.querySelector('.app-toast .van-icon-fail')).not.toBeNull()
    expect(asked(COMMIT)).toHaveLength(0)
    // All 20 items are still there, so the refused hand-in has not switched to the charts.
    expect(h.top().findAll('.item')).toHaveLength(20)
  })

  it('sends the three groups as JSON text in their order, once per tap, then shows the charts', async () => {
    await openAssessment()
    await gradeAll(STEPS)
    // "提交" is at the end of a long form.
    const box = h.top().find('.nv-scroll').element
    // Moved away from 0 first, otherwise the later check for 0 would pass without any reset.
    box.scrollTop = 1800
    // Held before the first tap so that the second one arrives while the commit is still pending;
    // that is the moment at which a double hand-in could happen.
    const slow = h.hold(COMMIT)
    await submit()
    await submit()
    await slow.release()
    expect(asked(COMMIT)).toHaveLength(1)
    // The groups travel as a string inside the JSON body, so key order and spacing count too. The
    // second group begins at item 8, graded (8 % 6) * 2 = 4, and the third at item 15, graded (15
    // % 6) * 2 = 6.
    expect(JSON.parse(asked(COMMIT)[0].body)).toEqual({
      questioninfo:
        '[{"name":["吃苦耐劳","诚实守信","沟通表达","抗压能力","学习能力","决策能力","创新意识","责任担当"],"value":[0,2,4,6,8,10,0,2],"title":"1.创业素质"},' +
        '{"name":["网店运营知识","商品选品能力","图片拍摄与美工","文案写作","客户服务技巧","数据分析","营销推广"],"value":[4,6,8,10,0,2,4],"title":"2.知识和技能"},' +
        '{"name":["启动资金","稳定货源","时间精力","家人支持","人脉资源"],"value":[6,8,10,0,2],"title":"3.条件和资源"}]',
    })
    expect(document.body.querySelector('.van-toast--success')?.textContent).toContain('提交成功')
    // One load from opening the page and one more after the commit.
    expect(asked(LOAD)).toHaveLength(2)
    expect(h.top().find('.assessment-form').exists()).toBe(false)
    expect(h.top().findAll('.radar__title').map((t) => t.text())).toEqual(['1、创业素质测评结果', '2、知识和技能测评结果', '3、条件和资源测评结果'])
    expect(box.scrollTop, 'the charts shown from their top').toBe(0)
    const [first, second, third] = radars()
    // The second chart's names are cut to four characters plus "...", even 数据分析, which has just
    // four. The first chart's four-character names stay whole.
    expect(second.radar.indicator.map((i) => i.name)).toEqual(['网店运营...', '商品选品...', '图片拍摄...', '文案写作...', '客户服务...', '数据分析...', '营销推广...'])
    expect(first.radar.indicator.map((i) => i.name)).toEqual(['吃苦耐劳', '诚实守信', '沟通表达', '抗压能力', '学习能力', '决策能力', '创新意识', '责任担当'])
    // The cuts at 8 and 15 are the group borders, so each chart must hold its own group's grades
    // in form order.
    expect(radars().map((r) => r.series[0].data[0].value)).toEqual([STEPS.slice(0, 8), STEPS.slice(8, 15), STEPS.slice(15)])
    for (const r of [first, second, third]) {
      expect(r.legend.show).toBe(false)
      expect(r.radar.indicator.every((i) => i.max === 10)).toBe(true)
      expect(r.series).toHaveLength(1)
      expect(r.series[0]).toMatchObject({ type: 'radar', name: '' })
      expect(r.series[0].lineStyle.width).toBeGreaterThan(0)
    }
  })

  it('takes all grades 0 as a valid assessment, every bar empty', async () => {
    await openAssessment()
    await gradeAll(Array(20).fill(0))
    expect(h.top().findAll('.bar__fill')).toHaveLength(0)
    await submit()
    // Reads what was stored for the student rather than the request, which shows that zeros
    // survive as grades and are not taken for missing answers.
    expect(JSON.parse(assessmentOf(h.state, STUDENT)!).map((g: { value: number[] }) => g.value)).toEqual([Array(8).fill(0), Array(7).fill(0), Array(5).fill(0)])
    expect(radars()).toHaveLength(3)
  })

  // The first case replaces the api method, so its call answers 0; the second lets the request go
  // out and fails it once with status 500.
  it.each([
    ['a falsy reply', () => vi.spyOn(api, 'getEvaluation').mockResolvedValue(0)],
    ['a failed call', () => h.hook('fault', { path: COMMIT, status: 500, times: 1 })],
  ])('leaves the form as filled after %s, for another try', async (_, fail) => {
    await openAssessment()
    await gradeAll(STEPS)
    // Set up only after the form is filled, so that just the hand-in meets the failure.
    await fail()
    await submit()
    expect(h.top().findAll('.grades__button.active').map((b) => Number(b.text()))).toEqual(STEPS)
    expect(radars()).toHaveLength(0)
    // Takes the spy away for the second try. The 500 needs no such step, as `times: 1` has used it
    // up.
    vi.restoreAllMocks()
    await submit()
    expect(radars()).toHaveLength(3)
  })

  it('shows a saved assessment as charts as soon as it comes, and goes on into the seller center', async () => {
    await signIn(h)
    await openPage(h, PAGE)
    await gradeAll(STEPS)
    await submit()
    // Opened afresh.
    await openPage(h, PAGE)
    // Counts the first opening, the reload after the commit and the second opening.
    expect(asked(LOAD).length).toBe(3)
    expect(h.top().find('.assessment-form').exists()).toBe(false)
    expect(radars().map((r) => r.radar.indicator.length)).toEqual([8, 7, 5])
    await h.top().findAll('button').find((b) => b.text() === '进入卖家中心')!.trigger('click')
    await h.settle()
    // The assessment page is gone from the stack: the seller center took its place, so going back
    // leads to the index page.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/index/index', {}],
      ['pages/sellerCenter/sellerCenter', {}],
    ])
  })

  it('draws empty charts for a saved text that does not parse', async () => {
    await signIn(h)
    // Has to be in place before the page opens, because the saved text is asked for on opening.
    vi.spyOn(api, 'getIsAnswer').mockResolvedValue({ questionInfo: '[{"name": ' })
    await openPage(h, PAGE)
    expect(h.top().findAll('.radar__title')).toHaveLength(3)
    // The titles stay, while each chart gets an empty series and no radar part.
    expect(chartOptions(h.top())).toEqual(Array(3).fill({ legend: { show: false }, series: [] }))
  })
})
