/*
 * Takes the shop-opening exam through the page as a student would: close the notice, answer, move
 * on, hand in, read the result. The order of questions is read from the screen and not assumed,
 * and the right letters come from the fixture banks by question text. A first tap on an option is
 * final, so helpers that answer need a question not yet answered. Time moves through h.advance,
 * which makes the time used exact. Popups and toasts are looked up in document.body, the page's
 * own parts through h.top().
 */
import { describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { getCurrentPages, openPage, signIn, harnessPerTest } from '@/test/harness'
import { choiceBank, judgeBank } from '@/test/fixtures'
import { screenText, toastTexts } from '@/test/steps'
import { isLoadingShown } from '@/platform/feedback'

const h = harnessPerTest({ signIn: false })

const EXAM = 'pages/openStoreExam/openStoreExam'
const PAPER = '/v1/vendrel/store/load/openStore/question'
const COMMIT = '/v1/vendrel/store/commit/openStore/question'
/**
 * 25 questions at 4 points make 100, so the pass line of 60 means 15 right answers, and 14 right
 * give 56. The tests below rely on these figures.
 */
const NOTICE = ['考试须知', '1、本次考试一共25题，每题4分', '2、选择题10道，判断题15道', '3、本次考试，60分及格', '4、选择答案后即可展示对错，请认真作答～']

/**
 * A closed popup may remain in the document with display: none, so the selector skips it and null
 * means that none is visible.
 */
const popup = () => document.body.querySelector('.exam-popup:not([style*="display: none"])')
const title = () => h.top().find('.paper__title').text()
const position = () => h.top().find('.paper__position').text()
const kind = () => h.top().find('.paper__kind').text()
const buttons = () => h.top().findAll('.moves button').map((b) => b.text())
const options = () => h.top().findAll('.option')
/**
 * One text for each option in screen order, empty when unmarked. An option with both marks would
 * read '✓✗' and so fail a comparison.
 */
const marks = () => options().map((o) => (o.find('.option__mark--right').exists() ? '✓' : '') + (o.find('.option__mark--wrong').exists() ? '✗' : ''))
const answerLines = () => h.top().findAll('.answer__line').map((l) => l.text())
const asked = (path: string) => h.sent.filter((r) => r.path === path)

/** The bank's right letter of the question on screen. */
function rightLetter(): string {
  // The title starts with the position, as in "12.", which the bank's text does not have; it must
  // go before the two can be compared.
  const text = title().replace(/^\d+\./, '')
  return [...choiceBank, ...judgeBank].find((q) => q.content === text)!.answer
}
/**
 * Uses just A and B, so the letter exists on true/false questions as well as on those with four
 * options.
 */
const wrongLetter = () => (rightLetter() === 'A' ? 'B' : 'A')

async function tap(el: DOMWrapper<Element>) {
  await el.trigger('click')
  await h.settle()
}
const option = (letter: string) => options().find((o) => o.find('.option__letter').text() === letter)!
const button = (text: string) => h.top().findAll('.moves button').find((b) => b.text() === text)!

async function tapInPopup(text: string) {
  // Matches the visible text or the aria-label, because the close mark is found by its label.
  const found = [...(popup()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text)
  ;(found as HTMLElement).click()
  await h.settle()
}

async function openExam() {
  await signIn(h, 'student03')
  await openPage(h, EXAM)
}

/**
 * Leaves the page on question 1 with the notice closed and nothing answered.
 */
async function begin() {
  await openExam()
  await tapInPopup('确定')
}

/** Answers from the current question to the last, those at positions up to `right` right, and stops on the last. */
async function answerAll(right: number) {
  for (;;) {
    // The position is read from the screen, so the loop can start in the middle of the paper.
    const n = Number(position().split('/')[0])
    await tap(option(n <= right ? rightLetter() : wrongLetter()))
    // The last question offers "交卷" in place of "下一题", so the loop has to stop before looking for
    // that button.
    if (n === 25) return
    await tap(button('下一题'))
  }
}

describe('shop-opening exam', () => {
  it('shows nothing until the paper comes, then the notice; "确定" or the close mark starts at 1 of 25', async () => {
    // Both ways of closing the notice run in turn, each with its own sign-in and a newly opened
    // page.
    for (const control of ['确定', '关闭']) {
      await signIn(h, 'student03')
      const slow = h.hold(PAPER)
      await openPage(h, EXAM)
      // Checked while the paper's reply is held: neither questions nor notice may appear before
      // it.
      expect(h.top().find('.paper').exists()).toBe(false)
      expect(popup()).toBeNull()
      await slow.release()
      expect(NOTICE.every((line) => popup()?.textContent?.includes(line))).toBe(true)
      await tapInPopup(control)
      expect(popup()).toBeNull()
      expect([kind(), position(), buttons()]).toEqual(['单选题', '1/25', ['下一题']])
      expect(title()).toMatch(/^1\.\S/)
      expect(options().map((o) => o.find('.option__letter').text())).toEqual(['A', 'B', 'C', 'D'])
    }
  })

  it.each([
    ['right', true],
    ['wrong', false],
  ])('a %s first tap is final and marks the answer', async (_, right) => {
    await begin()
    const correct = rightLetter()
    // The wrong choice is A unless A is right, then B. If C is right, A is tapped, and the marks
    // read ✗ on A and ✓ on C.
    const tapped = right ? correct : correct === 'A' ? 'B' : 'A'
    await tap(option(tapped))
    const expected = ['A', 'B', 'C', 'D'].map((l) => (l === correct ? '✓' : l === tapped ? '✗' : ''))
    expect(marks()).toEqual(expected)
    expect(marks().filter(Boolean)).toHaveLength(right ? 1 : 2)
    expect(option(tapped).classes()).toContain('is-checked')
    expect(answerLines()).toEqual([`正确答案：${correct}`, `您的答案：${tapped}`])
    // A second tap on another option changes nothing.
    await tap(option(correct === 'D' ? 'C' : 'D'))
    // The second tap goes to D, or to C when D is right, so it never hits the option tapped first
    // and any change would show.
    expect(marks()).toEqual(expected)
    expect(answerLines()).toEqual([`正确答案：${correct}`, `您的答案：${tapped}`])
  })

  it('moves by position: "下一题" asks for an answer, "上一题" never; answers stay; true/false after the choices', async () => {
    await begin()
    expect(answerLines()).toEqual([])
    await tap(button('下一题'))
    expect(toastTexts()).toContain('请选择答案')
    expect(position()).toBe('1/25')
    await tap(option(wrongLetter()))
    const first = marks()
    await tap(button('下一题'))
    expect([position(), buttons()]).toEqual(['2/25', ['上一题', '下一题']])
    // Back without answering the second, and the first shows its marks again.
    await tap(button('上一题'))
    expect([position(), marks()]).toEqual(['1/25', first])
    await tap(button('下一题'))
    // Starts at question 2, since question 1 was answered above. With 0 as the limit, every
    // remaining answer is wrong, and the last one stays on screen.
    await answerAll(0)
    expect([kind(), position(), buttons()]).toEqual(['判断题', '25/25', ['上一题', '交卷']])
    expect(options().map((o) => o.text())).toEqual(['A正确', 'B错误'])
  })

  it('hands in every letter, choices and true/false apart, once while on its way, and shows the score and time', async () => {
    await begin()
    // Positions 1 to 10 are choices and 11 to 25 true/false. With 15 right, all choices and the
    // first five true/false answers match the bank and the other ten don't, which is what the
    // slices below check.
    await answerAll(15)
    const slow = h.hold(COMMIT)
    // Tapped twice while the reply is held, yet one request may leave.
    await tap(button('交卷'))
    await tap(button('交卷'))
    await slow.release()
    expect(asked(COMMIT)).toHaveLength(1)
    const sent = JSON.parse(asked(COMMIT)[0].body) as { radios: { questionId: number; opt: string }[]; judges: { questionId: number; opt: string }[] }
    // The order of the keys counts in this comparison; handInOf writes radios first.
    expect(Object.keys(sent)).toEqual(['radios', 'judges'])
    expect([sent.radios.length, sent.judges.length]).toEqual([10, 15])
    expect(sent.radios.every((a) => choiceBank.some((q) => q.id === a.questionId && q.answer === a.opt))).toBe(true)
    expect(sent.judges.slice(0, 5).every((a) => judgeBank.some((q) => q.id === a.questionId && q.answer === a.opt))).toBe(true)
    expect(sent.judges.slice(5).every((a) => judgeBank.some((q) => q.id === a.questionId && q.answer !== a.opt))).toBe(true)
    expect(document.body.querySelector('.van-toast--success')?.textContent).toContain('提交成功')
    const result = popup()!
    expect(result.textContent).toContain('考试结果')
    expect(result.querySelector('.result__picture')?.getAttribute('src')).toMatch(/exam-pass\.svg$/)
    // 15 × 4 = 60, just enough for the pass picture. The clock was not advanced in this test, so
    // the time used is zero.
    expect([...result.querySelectorAll('.result__figure')].map((f) => f.textContent?.trim())).toEqual(['60分本次得分', '00分00秒本次用时'])
    await tapInPopup('进入卖家中心')
    expect(h.route()).toBe('pages/sellerCenter/sellerCenter')
    // The seller centre takes the exam's place in the page stack, so going back leads to the index
    // page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/sellerCenter/sellerCenter'])
    expect(getCurrentPages().at(-1)?.options).toEqual({})
  })

  // Parts of a second are dropped: 125700 ms is 125 s, or 2 minutes and 5 seconds. Minutes are not
  // carried into hours, so 5400 s reads 90 minutes.
  it.each([
    [125_700, '02分05秒'],
    [5_000, '00分05秒'],
    [5_400_000, '90分00秒'],
  ])('%i ms from the start read %s', async (ms, text) => {
    await begin()
    await h.advance(ms)
    await answerAll(25)
    await tap(button('交卷'))
    expect(popup()?.querySelectorAll('.result__value')[1].textContent).toBe(text)
  })

  it('56 points: the fail picture and "重新考试", a fresh paper at 1 without the notice, timed from the tap', async () => {
    await begin()
    await answerAll(14)
    // These 30 seconds belong to the first attempt and must not appear in the time of the second.
    await h.advance(30_000)
    await tap(button('交卷'))
    expect(popup()?.querySelector('.result__picture')?.getAttribute('src')).toMatch(/exam-fail\.svg$/)
    expect(popup()?.querySelector('.result__value')?.textContent).toBe('56分')
    await tapInPopup('重新考试')
    // One request from opening the page and one from the retake, which has to fetch a new paper.
    expect(asked(PAPER)).toHaveLength(2)
    expect(popup()).toBeNull()
    expect([position(), buttons(), marks().filter(Boolean), answerLines()]).toEqual(['1/25', ['下一题'], [], []])
    await h.advance(7_000)
    await answerAll(25)
    await tap(button('交卷'))
    // Only the 7 seconds after the retake count; without a new start time it would read 37.
    expect(popup()?.querySelectorAll('.result__value')[1].textContent).toBe('00分07秒')
    expect(h.route()).toBe(EXAM)
  })

  it('stays on the last question when the hand-in is refused or fails; a later tap goes through', async () => {
    await begin()
    await answerAll(25)
    // times: 1 limits the fault to the first hand-in, so the same button succeeds on the second
    // tap with the answers kept.
    await h.hook('fault', { path: COMMIT, status: 500, times: 1 })
    await tap(button('交卷'))
    expect([popup(), isLoadingShown(), position()]).toEqual([null, false, '25/25'])
    await tap(button('交卷'))
    expect(popup()?.querySelector('.result__value')?.textContent).toBe('100分')
  })

  it('an unanswered last question is not handed in', async () => {
    await begin()
    // 24 rounds answer all questions but the last and stop there, so the hand-in is refused for a
    // single missing answer.
    for (let i = 0; i < 24; i++) {
      await tap(option(rightLetter()))
      await tap(button('下一题'))
    }
    await tap(button('交卷'))
    expect(toastTexts()).toContain('请选择答案')
    expect(asked(COMMIT)).toHaveLength(0)
  })

  it('a failed paper leaves the page empty without a mask', async () => {
    await signIn(h, 'student03')
    await h.hook('fault', { path: PAPER, status: 500 })
    await openPage(h, EXAM)
    // The failed load must also end the loading mask, or the empty page could not be used.
    expect([h.top().find('.paper').exists(), popup(), isLoadingShown()]).toEqual([false, null, false])
    expect(screenText()).not.toContain('考试须知')
  })
})
