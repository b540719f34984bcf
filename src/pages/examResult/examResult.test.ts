/*
 * Opens the result page on an exam put straight into the harness state and checks the score text,
 * the buttons offered and where they lead. Scores are set in hundredths of a point, and the retake
 * button depends on them. A formal exam (type 1) asks for the chances left before a retake, while
 * a mock exam (type 0) does not. `examCalls` keeps the order of the requests, which several tests
 * compare in full.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, openPage, harnessPerTest } from '@/test/harness'
import { toastTexts } from '@/test/steps'
import { examState, STUDENT, takeExam } from '@/test/fixtures'

const h = harnessPerTest()

const EXAM = '/v1/vendrel/student/train/exam'
const page = () => h.top()
const score = () => page().find('.result__score').text()
const buttons = () => page().findAll('.result button').map((b) => b.text())
const routes = () => getCurrentPages().map((p) => p.route)
const examCalls = () => h.sent.filter((r) => r.path.startsWith(EXAM)).map((r) => r.path + r.query)

/** The result of one exam of `type` whose score is `hundredths`. */
async function openResult(type: 0 | 1, hundredths: number) {
  // The record has to exist before the page opens, as the page asks for the last score at once.
  takeExam(h.state, STUDENT, type, 0).score = hundredths
  await openPage(h, `pages/examResult/examResult?type=${type}`)
}

async function tap(text: string) {
  await page().findAll('.result button').find((b) => b.text() === text)!.trigger('click')
  await h.settle()
}

describe('the exam result', () => {
  // 6000 is the lowest pass and 5999 just misses it. Trailing zeros are dropped: 150 reads 1.5分
  // and 700 reads 7分.
  it.each([
    [6000, '60分', true],
    [5999, '59.99分', false],
    [150, '1.5分', false],
    [700, '7分', false],
    [10000, '100分', true],
  ])('shows a score of %i hundredths as %s', async (hundredths, text, pass) => {
    await openResult(0, hundredths)
    expect(examCalls()).toEqual([`${EXAM}/lastScore?type=0`])
    expect(page().find('.result__label').text()).toBe('考试成绩')
    expect(score()).toBe(text)
    // A pass takes the retake button away; the wrong questions can be seen either way.
    expect(buttons()).toEqual(pass ? ['查看错题'] : ['重新考试', '查看错题'])
  })

  it('shows no view until the score has come, nor after a failed load', async () => {
    takeExam(h.state, STUDENT, 0, 10)
    const slow = h.hold(`${EXAM}/lastScore`)
    await openPage(h, 'pages/examResult/examResult?type=0')
    expect(page().find('.result').exists()).toBe(false)
    await slow.release()
    expect(score()).toBe('10分')

    await h.hook('fault', { path: `${EXAM}/lastScore`, status: 500 })
    await openPage(h, 'pages/examResult/examResult?type=0')
    expect(page().find('.result').exists()).toBe(false)
    // A score defaulting to 0 would show 0分 here, and the text 10分 from the page before would be
    // caught as well.
    expect(page().text()).not.toContain('0分')
  })

  it('"查看错题" replaces the result with the wrong questions of that record', async () => {
    await openResult(1, 8000)
    // Read before the tap, to compare with what the next page receives.
    const { no } = examState(h.state).records[0]
    await tap('查看错题')
    expect(routes()).toEqual(['pages/index/index', 'pages/wrongQuestion/wrongQuestion'])
    expect(getCurrentPages().at(-1)!.options).toEqual({ lastRecordNo: no })
  })

  it('retakes a formal exam with one chance left straight away', async () => {
    await openResult(1, 3000)
    await tap('重新考试')
    // The chances are asked for before the exam opens; the paper is requested by the exam page
    // itself.
    expect(examCalls()).toEqual([`${EXAM}/lastScore?type=1`, `${EXAM}/formal/num`, `${EXAM}/paper?type=1`])
    expect(routes()).toEqual(['pages/index/index', 'pages/exam/exam'])
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '1' })
  })

  it('says that no formal chance is left, and stays', async () => {
    await openResult(1, 3000)
    // With two formal exams used no chance is left, so the page stays and no exam opens.
    examState(h.state).formalUsed.set(STUDENT, 2)
    await tap('重新考试')
    expect(toastTexts()).toEqual(['考试机会已用完'])
    expect(document.querySelector('.app-toast .van-toast__icon')).not.toBeNull()
    expect(h.route()).toBe('pages/examResult/examResult')
  })

  it('retakes a mock exam at once, asking nothing', async () => {
    await openResult(0, 3000)
    // Forgets the score request made on opening, so the list below holds just what the retake asks
    // for.
    h.sent.length = 0
    await tap('重新考试')
    expect(document.querySelector('.app-modal')).toBeNull()
    expect(routes()).toEqual(['pages/index/index', 'pages/exam/exam'])
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '0' })
    expect(examCalls()).toEqual([`${EXAM}/paper?type=0`])
  })
})
