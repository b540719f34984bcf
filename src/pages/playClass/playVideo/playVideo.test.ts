/*
 * Tests the course player: its details and catalogue, the watch position it reports, and the step
 * from the end of the video to the quiz. The browser's playback is imitated by events sent to the
 * video element, and the reports are read back from the recorded requests. Most expectations
 * compare the exact order of requests, because the quiz gate may be asked only once the end report
 * is in. The stored courses in `h.state` are changed before opening, and read afterwards to see
 * what a report left behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { courseState, ownCoursesOf, STUDENT } from '@/test/fixtures'
import { screenText, toBackground } from '@/test/steps'
import { fire } from '@/platform/router/stack'
import { getCurrentPages, topPage } from '@/platform/router'
import { navigateBack } from '@/startup/navigation'
import { api } from '@/startup/apiRegistry'

const h = harnessPerTest()

const BASE = '/v1/vendrel/video'
const PLAYER = 'pages/playClass/playVideo/playVideo'
const page = () => h.top()
const video = () => page().find('video').element as HTMLVideoElement
/**
 * Shortens a report to course, whole seconds and end flag: "1/5/0" is course 1 at second 5, not
 * ended.
 */
const reports = () => h.sent.filter((r) => r.path.startsWith(`${BASE}/saveProgress/`)).map((r) => r.path.slice(`${BASE}/saveProgress/`.length))
const asked = () => h.sent.filter((r) => r.path.startsWith(BASE)).map((r) => r.path.slice(BASE.length))
const fact = (label: string) => page().findAll('.course__fact').find((f) => f.find('dt').text() === label)!.find('dd')
const rowsText = () => page().findAll('.course__row').map((r) => r.text())
/**
 * Gives the stored course itself, so a test can change its length before opening the page. `own`
 * does the same for the student's progress in it.
 */
const course = (id: number) => courseState(h.state).courses.find((c) => c.videoId === id)!
const own = (id: number) => ownCoursesOf(h.state, STUDENT).find((o) => o.videoId === id)!

async function open(videoId: number, initialTime: number | string = 0) {
  await openPage(h, `${PLAYER}?videoId=${videoId}&initialTime=${initialTime}`)
}

/**
 * The player as the browser drives it: the length known, then a time update at `seconds`, then
 * a pause or the end, which the browser makes as a pause of the ended element followed by ended.
 */
async function playTo(seconds: number, event?: 'pause' | 'ended') {
  // The position is set before the time update because the page learns it from that event. The
  // `loadedmetadata` event goes first, since the page moves to its start position there and would
  // otherwise overwrite the position set here.
  const el = video()
  el.dispatchEvent(new Event('loadedmetadata'))
  el.currentTime = seconds
  el.dispatchEvent(new Event('timeupdate'))
  // `ended` is read-only on a video element, so it is redefined on this one. It must be true
  // before the pause is sent, or that pause would look like an ordinary one and add a report of
  // its own.
  if (event === 'ended') Object.defineProperty(el, 'ended', { value: true, configurable: true })
  if (event) el.dispatchEvent(new Event('pause'))
  if (event === 'ended') el.dispatchEvent(new Event('ended'))
  await h.settle()
}

describe('details and catalogue', () => {
  it('asks both at once, in either order of reply, titles itself and plays the clip from the start position', async () => {
    const details = h.hold(`${BASE}/details/1`)
    await open(1, 3)
    expect(asked()).toEqual(['/details/1', '/my/course'])
    // The catalogue is complete while the details are still held, so neither reply waits for the
    // other.
    expect(rowsText()).toHaveLength(5)
    await details.release()
    expect(topPage()!.title).toBe('网店开设流程与店铺定位')
    expect(page().find('.course__name').text()).toBe('网店开设流程与店铺定位')
    expect(fact('主讲老师').text()).toBe('王晓明')
    expect(fact('课程类型').text()).toBe('必修')
    expect(video().getAttribute('src')).toBe('/files/media/course/1.mp4')
    // The start position is applied when the length becomes known, so the test sends that event
    // before it reads `currentTime`.
    video().dispatchEvent(new Event('loadedmetadata'))
    expect(video().currentTime).toBe(3)
    // The share is rounded: course 1 was watched to second 4 of 6, which is 66.7 and shows as 67%.
    expect(rowsText()).toEqual([
      '网店开设流程与店铺定位主讲老师: 王晓明已学67%',
      '商品标题优化与关键词选择主讲老师: 张伟已学100%',
      '商品主图拍摄与详情页制作主讲老师: 陈婷已学0%',
      '店铺优惠券与满减活动策划主讲老师: 刘洋已学100%',
      '客服话术与售前咨询技巧主讲老师: 孙丽已学100%',
    ])
  })

  // Minutes are not folded into hours, so 3725 seconds is 62 minutes and 5 seconds. Seconds are
  // padded to two digits, as in 1:05.
  it.each([
    [65, '1:05分钟'],
    [3725, '62:05分钟'],
    [600, '10:00分钟'],
  ])('writes a length of %i seconds as %s', async (timeLen, text) => {
    course(2).timeLen = timeLen
    await open(2)
    expect(fact('课程时长').text()).toBe(text)
    expect(fact('课程类型').text()).toBe('选修')
  })

  // 95 of 300 seconds is 31.7 and rounds to 32%. Status 1 means 100% whatever the position, even
  // at 10 of 300. The label stands a little left of the end of the bar, at 26% for a bar of 32%
  // and at 88% for a full one, but never before 0.
  it.each([
    [0, 95, 300, '32%', '32%', '26%'],
    [1, 10, 300, '100%', '100%', '88%'],
    [0, 0, 300, '0%', '0%', '0%'],
  ])('with status %i at %i of %i seconds shows %s', async (status, maxLookTime, timeLen, label, width, left) => {
    course(1).timeLen = timeLen
    Object.assign(own(1), { status, maxLookTime })
    await open(1)
    expect(fact('学习进度').text()).toBe(label)
    expect(page().find('.course__fill').attributes('style')).toContain(`width: ${width}`)
    expect(page().find('.course__label').attributes('style')).toContain(`left: ${left}`)
    expect(rowsText()[0]).toMatch(new RegExp(`已学${label}$`))
  })

  it('keeps the page without title, source or values when the details fail, and the catalogue empty when it fails', async () => {
    await h.hook('fault', { path: `${BASE}/details/1`, status: 500 })
    await h.hook('fault', { path: `${BASE}/my/course`, status: 500 })
    await open(1)
    expect(topPage()!.title).toBe('')
    // Checks that the attribute is absent, because an empty `src` would still count as a source to
    // the browser.
    expect(video().hasAttribute('src')).toBe(false)
    expect(['主讲老师', '课程时长', '课程类型'].map((l) => fact(l).text())).toEqual(['', '', ''])
    expect(fact('学习进度').text()).toBe('0%')
    expect(rowsText()).toEqual([])
    expect(screenText()).toContain('课程目录')
  })

  it('lights the second tab from an offset of 10, and the tabs light what they scroll to', async () => {
    await open(1)
    // Leaves out the sticky bar, which repeats the same two tabs; otherwise a lit tab would be
    // found twice.
    const lit = () => page().findAll('.course__tabs:not(.course__tabs--sticky) .course__tab.is-lit').map((t) => t.text())
    expect(lit()).toEqual(['课程详情'])
    // 9 and 10 lie on either side of the switch, and the return to 0 shows that the first tab
    // lights again.
    for (const [offset, tab] of [[9, '课程详情'], [10, '课程目录'], [0, '课程详情']] as const) {
      fire(topPage()!, 'pageScroll', { scrollTop: offset })
      await h.settle()
      expect(lit()).toEqual([tab])
    }
    // The tabs of both bars are counted together in page order, so 3 and 2 are the second and
    // first tab of the second bar. Both bars share one state, which is read from the in-page one.
    await page().findAll('.course__tab')[3].trigger('click')
    expect(lit()).toEqual(['课程目录'])
    await page().findAll('.course__tab')[2].trigger('click')
    expect(lit()).toEqual(['课程详情'])
  })
})

describe('watch position', () => {
  it.each([
    ['back', () => navigateBack()],
    ['the app sent to the background', () => toBackground(h)],
  ])('leaving at once (%s) reports the start position, not 0', async (_how, leave) => {
    await open(1, 3)
    await leave()
    await h.settle()
    // No time update has come yet, so the position must begin at the start position passed in. The
    // stored furthest point stays at 4, because a report of 3 does not lower it.
    expect(reports()).toEqual(['1/3/0'])
    expect(own(1)).toMatchObject({ lookTime: 3, maxLookTime: 4 })
  })

  it('reports the whole seconds of the last time update on pause, hide and unload, and nothing in between', async () => {
    await open(1, 3)
    await playTo(4.2)
    await playTo(5.9, 'pause')
    // 5.9 is cut down to 5, not rounded up, and the earlier update at 4.2 sent nothing.
    expect(reports()).toEqual(['1/5/0'])
    await toBackground(h)
    await navigateBack()
    await h.settle()
    // Pause, hide and unload send the same position, one report apiece, even though it has not
    // changed since.
    expect(reports()).toEqual(['1/5/0', '1/5/0', '1/5/0'])
    expect(own(1)).toMatchObject({ lookTime: 5, maxLookTime: 5 })
  })

  it('a catalogue row replaces the player with that course at its furthest position, reporting the old one', async () => {
    await open(1, 3)
    await playTo(2)
    await page().findAll('.course__row')[1].trigger('click')
    await h.settle()
    expect(reports()).toEqual(['1/2/0'])
    // Two pages in the stack mean the old player was replaced, not covered. Its report of second 2
    // goes out as it closes.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', PLAYER])
    expect(getCurrentPages().at(-1)!.options).toEqual({ videoId: '3', initialTime: '6' })
    expect(topPage()!.title).toBe('商品标题优化与关键词选择')
  })
})

describe('the end', () => {
  it('reports the length as the end, then asks for the quiz once that is in, and opens it', async () => {
    await open(1, 3)
    // Holds the report that carries the end flag. While it is out no question request may be made,
    // since the gate depends on the course being recorded as finished.
    const end = h.hold(`${BASE}/saveProgress/1/6/1`)
    await playTo(6, 'ended')
    expect(asked().filter((p) => p.startsWith('/question'))).toEqual([])
    await end.release()
    // The quiz, once open, asks for its questions itself.
    expect(asked().slice(-5)).toEqual(['/saveProgress/1/6/1', '/question/valid/exam/1', '/question/loadExam/1', '/saveProgress/1/6/0', '/question/loadExam/1'])
    expect(h.sent.find((r) => r.path === `${BASE}/question/valid/exam/1`)!.query).toBe('?videoId=1')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/playClass/train/train', options: { videoId: '1' } })
    // Hidden under the quiz, the player reports where it was left.
    expect(reports()).toEqual(['1/6/1', '1/6/0'])
    // The later report with flag 0 must not undo the finished status.
    expect(own(1)).toMatchObject({ status: 1, maxLookTime: 6 })
  })

  // The two cases stop at different steps. After a failed end report the gate is still asked but
  // refuses, so no questions are requested; for course 2 the gate allows it, yet there are no
  // questions to show.
  it.each([
    ['the end report failed, so the quiz is not allowed', 1, true],
    ['the course has no quiz', 2, false],
  ])('opens nothing when %s', async (_why, videoId, failEnd) => {
    if (failEnd) await h.hook('fault', { path: `${BASE}/saveProgress/${videoId}/6/1`, status: 500 })
    await open(videoId)
    await playTo(6, 'ended')
    expect(asked()).toContain(`/question/valid/exam/${videoId}`)
    expect(asked().includes(`/question/loadExam/${videoId}`)).toBe(!failEnd)
    // The pause the browser makes at the end is not a report of its own.
    expect(reports()).toEqual([`${videoId}/6/1`])
    expect(h.route()).toBe(PLAYER)
    expect(screenText()).not.toContain('服务异常')
  })

  // The gate reply is compared as a number, so the text "1" opens the quiz while 0 and null, which
  // converts to 0, do not. Course 1 has questions, which leaves the gate as the deciding step.
  it.each([[0], ['1'], [null]])('opens the quiz only for a gate reply equal to 1 (%j) with questions', async (gate) => {
    vi.spyOn(api, 'getValidExam').mockResolvedValue(gate as never)
    await open(1)
    await playTo(6, 'ended')
    expect(h.route()).toBe(Number(gate) === 1 ? 'pages/playClass/train/train' : PLAYER)
  })
})

describe('the sample page', () => {
  it('shows the layout with fixed content and asks nothing', async () => {
    await openPage(h, 'pages/playClass/playVideo/playVideoN')
    expect(asked()).toEqual([])
    expect(page().find('.course__name').text()).toBe('新的标题')
    expect(fact('学习进度').text()).toBe('60%')
    expect(rowsText()).toHaveLength(20)
    // The last three characters of the twenty rows collapse into one set entry, so a single
    // differing share would fail.
    expect(new Set(rowsText().map((r) => r.slice(-3)))).toEqual(new Set(['10%']))
    expect(video().getAttribute('src')).toMatch(/\/vendrel\/base\/xcx\/video\/sample\.mp4$/)
    // Pausing and leaving are the moments at which the real player reports; here they must send
    // nothing either.
    await playTo(3, 'pause')
    await navigateBack()
    await h.settle()
    expect(asked()).toEqual([])
  })
})
