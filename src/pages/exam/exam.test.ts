/*
 * Plays a student through the 90-question exam on fake time and checks the clock, the moves
 * between questions and above all how often the paper is handed in. Right and wrong answers are
 * worked out from the paper in the harness state, so the tests do not depend on its texts. A
 * hand-in can start from the button, the clock reaching 0, the page going to the background or the
 * student leaving, and much of the suite pins down which of these may follow one another.
 * `commits` counts the requests sent, failed ones included, while `examRecordsOf` shows what the
 * service kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, signIn, harnessPerTest } from '@/test/harness'
import { navigateBack } from '@/startup/navigation'
import { topPage } from '@/platform/router'
import { isLoadingShown } from '@/platform/feedback'
import { toastTexts, toBackground, toForeground } from '@/test/steps'
import { examRecordsOf, openPaperOf, STUDENT } from '@/test/fixtures'

const h = harnessPerTest({ signIn: false })

const EXAM = '/v1/vendrel/student/train/exam'
const COMMIT = `${EXAM}/commit-paper`
/**
 * Each entry is one whole paper as posted: a list of question ids with the chosen option numbers.
 */
const commits = () => h.sent.filter((r) => r.path === COMMIT).map((r) => JSON.parse(r.body) as { questionId: number; opts: number[] }[])
const page = () => h.top()
const bar = () => page().find('.tab-bar__title').text()
const position = () => page().find('.question__position').text()
const head = () => page().find('.question__head').text()
const chosen = () => page().findAll('.option').map((o) => o.classes('option--chosen'))
/**
 * Reads the paper of type 0 whatever `open` was given, so `answerUpTo` and the helpers below fit a
 * type 0 exam only.
 */
const paper = () => openPaperOf(h.state, STUDENT, 0)
const question = (n: number) => paper()[n - 1]
/** Option indexes of the right answer of question n. */
const rightAt = (n: number) => question(n).options.flatMap((o, i) => (question(n).right.includes(o.no) ? [i] : []))
/**
 * First option that is not right, enough for a question with one answer.
 */
const wrongAt = (n: number) => question(n).options.findIndex((o) => !question(n).right.includes(o.no))

async function open(type = 0) {
  await signIn(h)
  await openPage(h, `pages/exam/exam?type=${type}`)
}

async function tapOption(i: number) {
  await page().findAll('.option')[i].trigger('click')
  await h.settle()
}

async function tap(text: string) {
  await page().findAll('button').find((b) => b.text() === text)!.trigger('click')
  await h.settle()
}

/** Answers from the question shown up to question `to` (right, or wrong where `wrong` says), as a student does. */
async function answerUpTo(to: number, wrong: (n: number) => boolean = () => false) {
  // Starts at the position on screen, so calls can follow one another: after `answerUpTo(3)`,
  // `answerUpTo(4)` answers question 4 alone. The question shown must have nothing chosen yet,
  // because a tap on a chosen option clears it.
  for (let n = Number(position().split('/')[0]); n <= to; n++) {
    const q = question(n)
    // A multiple-choice question (kind 3) is made wrong by picking just its first right option;
    // others get a wrong option.
    const picks = wrong(n) ? [q.kind === 3 ? rightAt(n)[0] : wrongAt(n)] : rightAt(n)
    for (const i of picks) await tapOption(i)
    // The last question has no button to move on, so it is left answered and the caller decides
    // how to hand in.
    if (n === 90) return
    if (q.kind === 3) await tap('确定答案')
    else await h.advance(500)
  }
}

describe('the exam page', () => {
  it('shows 00:00 until the paper has come, then the first question at 1/90 with 90:00 on the clock', async () => {
    await signIn(h)
    // Held before the page opens, because the page asks for its paper on opening.
    const slow = h.hold(`${EXAM}/paper`)
    await openPage(h, 'pages/exam/exam?type=0')
    expect(bar()).toBe('倒计时00:00')
    expect(position()).toBe('1/90')
    await slow.release()
    expect(h.sent.filter((r) => r.path.startsWith(EXAM)).map((r) => r.path + r.query)).toEqual([`${EXAM}/paper?type=0`])
    expect(isLoadingShown()).toBe(false)
    expect(bar()).toBe('倒计时90:00')
    expect(head()).toBe('[单选题]1/90')
    expect(page().find('.question__content').text()).toBe(question(1).content)
    expect(page().findAll('.option').map((o) => o.text())).toEqual(question(1).options.map((o) => o.str + o.content))
    const prev = page().findAll('.moves button')[0]
    expect([prev.text(), prev.attributes('aria-disabled')]).toEqual(['上一题', 'true'])
    await tap('上一题')
    expect(position()).toBe('1/90')
  })

  it('counts down from the deadline: a late tick never gives more time, and 0 hands the paper in once, silently', async () => {
    await open()
    await h.advance(1000)
    expect(bar()).toBe('倒计时89:59')
    // Most of the paper's time passes at once: each tick reads the clock against the deadline,
    // so ticking through 89 minutes one second at a time shows nothing more, only costs time.
    vi.setSystemTime(Date.now() + 5400_000 - 65_000 - 2000)
    await h.advance(1000)
    expect(bar()).toBe('倒计时01:05')
    // The page slept for ten seconds (a throttled timer): the next tick shows the time as it is.
    vi.setSystemTime(Date.now() + 10_000)
    await h.advance(1000)
    // 65 - 10 - 1 = 54: the slept seconds are lost at the next tick.
    expect(bar()).toBe('倒计时00:54')
    await h.advance(54_000)
    expect(bar()).toBe('倒计时00:00')
    expect(commits()).toHaveLength(1)
    // Unanswered questions are sent as well, each with an empty `opts`.
    expect(commits()[0]).toHaveLength(90)
    expect(commits()[0].every((a) => a.opts.length === 0)).toBe(true)
    expect(toastTexts()).toEqual([])
    // A hand-in by the clock shows no toast and does not go on to the result, unlike 交卷.
    expect(h.route()).toBe('pages/exam/exam')
    // Neither a running timer nor leaving the page may post the paper a second time.
    await h.advance(60_000)
    await navigateBack()
    await h.settle()
    expect(commits()).toHaveLength(1)
  })

  it('moves on 500 ms after a single choice, refusing a second tap meanwhile; a second tap on the choice clears it', async () => {
    await open()
    await tapOption(1)
    expect(chosen()).toEqual([false, true, false, false])
    await tapOption(2)
    expect(toastTexts()).toEqual(['请勿频繁操作'])
    expect(chosen()).toEqual([false, true, false, false])
    // 499 ms and then one more pin the wait to exactly 500 ms.
    await h.advance(499)
    expect(position()).toBe('1/90')
    await h.advance(1)
    expect(position()).toBe('2/90')
    await tap('上一题')
    expect(chosen()).toEqual([false, true, false, false])
    // The choice made before is still there after going back, so this tap clears it, and clearing
    // must not start the 500 ms move.
    await tapOption(1)
    expect(chosen()).toEqual([false, false, false, false])
    await h.advance(500)
    expect(position()).toBe('1/90')
    await tap('下一题')
    expect(toastTexts()).toEqual(['请选择答案'])
    expect(position()).toBe('1/90')
  })

  it('a "下一题" while the advance waits moves once', async () => {
    await open()
    await tapOption(0)
    await tap('下一题')
    expect(position()).toBe('2/90')
    // The waiting move has to be dropped when the button moves first. Left alive, it would go on
    // to question 3 or complain that question 2 has no answer.
    await h.advance(500)
    expect(position()).toBe('2/90')
    expect(toastTexts()).not.toContain('请选择答案')
  })

  it('toggles multiple-choice options without moving; "确定答案" needs one, and question 90 hands in instead', async () => {
    await open()
    // Questions 1 to 70 take a single answer; 71 is the first multiple-choice one.
    await answerUpTo(70)
    expect(head()).toMatch(/^\[多选题\]71\/90/)
    await tap('确定答案')
    expect(toastTexts()).toEqual(['请选择答案'])
    await tapOption(0)
    await tapOption(2)
    // The second tap on option 0 takes it back, which leaves option 2 alone.
    await tapOption(0)
    // Waits as long as a single choice would take to move, to show that this kind stays put.
    await h.advance(500)
    expect(chosen()).toEqual([false, false, true, false])
    expect(position()).toBe('71/90')
    await tap('确定答案')
    expect(position()).toBe('72/90')
    await answerUpTo(89)
    expect(position()).toBe('90/90')
    expect(page().text()).not.toContain('确定答案')
    expect(page().text()).not.toContain('下一题')
    // The last question unanswered: nothing goes out, the clock runs on.
    await tap('交卷')
    expect(toastTexts()).toEqual(['请选择答案'])
    expect(commits()).toEqual([])
    // A refused hand-in must not have stopped the clock, so the text has to change within a
    // second.
    const before = bar()
    await h.advance(1000)
    expect(bar()).not.toBe(before)
  })

  it('"交卷" hands in once, shows "提交成功" and 1500 ms later replaces the exam with its result; leaving then posts nothing', async () => {
    await open()
    // Wrong at 10, 20 and so on to 90.
    await answerUpTo(90, (n) => n % 10 === 0)
    await tap('交卷')
    await tap('交卷')
    expect(toastTexts()).toEqual(['提交成功'])
    expect(commits()).toHaveLength(1)
    const sent = commits()[0]
    expect(sent.map((a) => a.questionId)).toEqual(paper().map((q) => q.id))
    expect(sent[0].opts).toEqual(question(1).right)
    expect(sent[9].opts).toEqual([question(10).options[wrongAt(10)].no])
    // Nine wrong: seven single-choice or true/false questions and two multiple choice one option short.
    expect(examRecordsOf(h.state, STUDENT, 0)[0].score).toBe(10000 - 700 - 2 * 150)
    await h.advance(1499)
    expect(h.route()).toBe('pages/exam/exam')
    await h.advance(1)
    expect(topPage()).toMatchObject({ route: 'pages/examResult/examResult', query: { type: '0' } })
    // Replacing the page also leaves the exam, which would post the paper again if the hand-in
    // were not remembered.
    expect(commits()).toHaveLength(1)
  })

  it('a reply of 0 is a hand-in taken', async () => {
    await open()
    await answerUpTo(90, () => true)
    await tap('交卷')
    expect(toastTexts()).toEqual(['提交成功'])
    // With every answer wrong the score, and so the reply, is 0. Success therefore can't be judged
    // by a truthy reply. It also shows that a multiple-choice answer one option short earns
    // nothing.
    expect(examRecordsOf(h.state, STUDENT, 0)[0].score).toBe(0)
  })

  it('going to the background stops the clock and hands in as it stands, every time; leaving then posts nothing', async () => {
    await open()
    await answerUpTo(3)
    await toBackground(h)
    expect(commits()).toHaveLength(1)
    expect(commits()[0].slice(0, 4).map((a) => a.opts.length)).toEqual([1, 1, 1, 0])
    await toForeground(h)
    // The clock stays stopped after the return, though questions can still be answered.
    const frozen = bar()
    await h.advance(5000)
    expect(bar()).toBe(frozen)
    await answerUpTo(4)
    await toBackground(h)
    await toForeground(h)
    // Each trip to the background posts the whole paper as it stands, three answers and then four,
    // and the service keeps a single record for both.
    expect(commits().map((c) => c.filter((a) => a.opts.length).length)).toEqual([3, 4])
    expect(examRecordsOf(h.state, STUDENT, 0)).toHaveLength(1)
    await navigateBack()
    await h.settle()
    expect(commits()).toHaveLength(2)
    expect(toastTexts()).toEqual([])
  })

  it('leaving without a hand-in hands in once', async () => {
    await open()
    await answerUpTo(2)
    await page().find('.tab-bar__back').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/index/index')
    expect(commits()).toHaveLength(1)
    expect(commits()[0].filter((a) => a.opts.length)).toHaveLength(2)
    // The full exam time passes after leaving, so a clock still running would show up as a second
    // hand-in.
    await h.advance(5400_000)
    expect(commits()).toHaveLength(1)
  })

  it('a hand-in that failed leaves the paper open: leaving hands in again, and "交卷" can be tapped again', async () => {
    await open()
    // Fails one request only, so the hand-in on leaving gets through.
    await h.hook('fault', { path: COMMIT, status: 500, times: 1 })
    await toBackground(h)
    await toForeground(h)
    expect(commits()).toHaveLength(1)
    await navigateBack()
    await h.settle()
    // Two requests but one record: the failed one left nothing behind.
    expect(commits()).toHaveLength(2)
    expect(examRecordsOf(h.state, STUDENT, 0)).toHaveLength(1)
  })

  it('a failed "交卷" shows no success and stays; the next one goes through', async () => {
    await open()
    await answerUpTo(90)
    await h.hook('fault', { path: COMMIT, status: 500, times: 1 })
    await tap('交卷')
    expect(toastTexts()).toEqual([])
    // Waits out the delay that follows a successful hand-in, to show that no move to the result
    // was set off.
    await h.advance(1500)
    expect(h.route()).toBe('pages/exam/exam')
    await tap('交卷')
    expect(toastTexts()).toEqual(['提交成功'])
    expect(commits()).toHaveLength(2)
  })

  it('without a paper shows no question and hands nothing in', async () => {
    await signIn(h)
    await h.hook('fault', { path: `${EXAM}/paper`, status: 500 })
    await openPage(h, 'pages/exam/exam?type=0')
    expect(position()).toBe('1/90')
    expect(page().findAll('.option')).toHaveLength(0)
    expect(bar()).toBe('倒计时00:00')
    // Background and leaving would both post an open paper; without one they must stay silent.
    await toBackground(h)
    await navigateBack()
    await h.settle()
    expect(commits()).toEqual([])
    expect(isLoadingShown()).toBe(false)
  })

  it('without a login asks for nothing and hands over to the login page', async () => {
    await openPage(h, 'pages/exam/exam?type=0')
    expect(toastTexts()).toEqual(['请登录'])
    await h.advance(1500)
    expect(h.route()).toBe('pages/login/login')
    expect(h.sent.filter((r) => r.path.startsWith(EXAM))).toEqual([])
  })
})
