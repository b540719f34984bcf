/*
 * Checks the page for one day's feedback: loading the five texts, editing them, and sending them
 * back with the day. The day comes in through the route and serves as title, as load parameter and
 * as `timeStr` of the save. Saving is possible only once the load has succeeded, and `saves`
 * counts failed requests too. A successful save returns to the previous page after 1500 ms.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { harnessPerTest, openPage } from '@/test/harness'
import { feedbackOf, STUDENT } from '@/test/fixtures'
import { toastTexts } from '@/test/steps'

// The page writes each day's reply to the debug log.
let log: { mock: { calls: unknown[][] } }
// Keeps the replies out of the test output and records them for the first test to search.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
const h = harnessPerTest()

const LOAD = '/v1/vendrel/student/train/loadDailyFeedback'
const SAVE = '/v1/vendrel/student/train/saveDailyFeedback'
const saves = () => h.sent.filter((r) => r.path === SAVE).map((r) => JSON.parse(r.body))
const areas = () => h.top().findAll('textarea')
const texts = () => areas().map((a) => (a.element as HTMLTextAreaElement).value)
const title = () => h.top().find('.nv-title').text()

/**
 * The day is encoded because it may hold characters such as `&` that would split the route's
 * query. Pass `settle` as false when the load is being held back.
 */
async function open(day: string, settle = true) {
  await openPage(h, `pages/feedbackDetail/feedbackDetail?time=${encodeURIComponent(day)}`)
  if (settle) await h.settle()
}

async function submit() {
  await h.top().find('.day__submit').trigger('click')
  await h.settle()
}

describe('one day\'s feedback', () => {
  it('is titled by its day, logs the reply and shows the five saved texts under their labels', async () => {
    await open('2025-06-02')
    expect(title()).toBe('2025-06-02意见反馈')
    expect(h.top().findAll('.day__label').map((l) => l.text())).toEqual(['我喜欢的内容', '我不喜欢的内容', '我不理解的内容', '我的建议', '今天学到的最重要的课程'])
    expect(areas().map((a) => a.attributes('placeholder'))).toEqual(Array(5).fill('请输入内容'))
    const saved = feedbackOf(h.state, STUDENT, '2025-06-02')!
    expect(texts()).toEqual([saved.favorite, saved.hateful, saved.incomprehension, saved.suggestion, saved.important])
    // Searches all calls, since other lines may be logged besides the reply.
    expect(log.mock.calls.some(([reply]) => (reply as { important?: string })?.important === saved.important)).toBe(true)
  })

  it('sends the changed day whole with its day, shows "提交成功" and goes back 1500 ms later', async () => {
    // Opened through the list so that there is a page to go back to and its line for the day can
    // be checked.
    await openPage(h, 'pages/feedbackList/feedbackList')
    await h.top().findAll('.days__line').find((l) => l.text().startsWith('2025-06-05'))!.find('button').trigger('click')
    await h.settle()
    const typed = ['直播演示', '', '流量来源', '多些练习', '直播带货的话术']
    for (const [i, text] of typed.entries()) await areas()[i].setValue(text)
    await submit()
    expect(saves()).toEqual([{ favorite: '直播演示', hateful: '', incomprehension: '流量来源', suggestion: '多些练习', important: '直播带货的话术', timeStr: '2025-06-05' }])
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(saves()[0])).toEqual(['favorite', 'hateful', 'incomprehension', 'suggestion', 'important', 'timeStr'])
    expect(toastTexts()).toEqual(['提交成功'])
    // A tap during the 1500 ms before going back must not save again.
    await submit()
    await h.advance(1500)
    expect(saves()).toHaveLength(1)
    expect(h.route()).toBe('pages/feedbackList/feedbackList')
    expect(h.top().findAll('.days__line').find((l) => l.text().startsWith('2025-06-05'))!.text()).toContain('已完成')
  })

  it('sends five empty texts for an untouched empty day', async () => {
    await open('2025-06-06')
    await submit()
    expect(saves()).toEqual([{ favorite: '', hateful: '', incomprehension: '', suggestion: '', important: '', timeStr: '2025-06-06' }])
  })

  it('sends the day text the route carried, encoded only on the way', async () => {
    const day = '2025-06-02 上午&班=1'
    await open(day)
    expect(title()).toBe(`${day}意见反馈`)
    const asked = h.sent.find((r) => r.path === LOAD)!
    // `URLSearchParams` decodes once, so a day encoded twice would still show percent signs here.
    expect(new URLSearchParams(asked.query).get('timeStr')).toBe(day)
  })

  it('sends nothing before the day has loaded, nor after its load failed', async () => {
    const slow = h.hold(LOAD)
    await open('2025-06-02', false)
    // With the load still held, a save would overwrite the stored day with five empty texts.
    await submit()
    expect(saves()).toEqual([])
    await slow.release()
    await submit()
    expect(saves()).toHaveLength(1)

    await h.hook('fault', { path: LOAD, status: 500 })
    await open('2025-06-03')
    expect(texts()).toEqual(Array(5).fill(''))
    // After a failed load the fields are empty as on a new day, but nothing may be sent; the one
    // save counted is the earlier one.
    await submit()
    expect(saves()).toHaveLength(1)
  })

  it('one save goes for two taps; a failed save shows no toast, keeps the texts and can be sent again', async () => {
    await open('2025-06-05')
    await areas()[0].setValue('选品')
    await h.hook('fault', { path: SAVE, status: 500, times: 1 })
    await submit()
    expect(toastTexts()).toEqual([])
    expect(h.route()).toBe('pages/feedbackDetail/feedbackDetail')
    expect(texts()[0]).toBe('选品')
    // Held so that both taps fall within one request. The two requests counted below are the
    // failed one and this one.
    const slow = h.hold(SAVE)
    await submit()
    await submit()
    await slow.release()
    expect(h.sent.filter((r) => r.path === SAVE)).toHaveLength(2)
    expect(feedbackOf(h.state, STUDENT, '2025-06-05')?.favorite).toBe('选品')
    expect(toastTexts()).toEqual(['提交成功'])
  })
})
