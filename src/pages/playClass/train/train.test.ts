/*
 * Plays through the quiz of a course: choosing, moving between questions, handing in, and the
 * views for one question or none. The helpers act on the question currently shown, so a test walks
 * the quiz in order and settles after each tap. The right answers come from quizKey and the stored
 * attempts from the backend state, which lets a test compare what was sent with what was recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { attemptsOf, quizKey, STUDENT } from '@/test/fixtures'
import { toastTexts } from '@/test/steps'
import { getCurrentPages } from '@/platform/router'
import { api } from '@/startup/apiRegistry'
import type { QuizQuestion } from '@/contract'

const h = harnessPerTest()

const COMMIT = '/v1/vendrel/video/question/commit/exam'
const page = () => h.top()
const counter = () => page().find('.quiz__kind').text()
const buttons = () => page().findAll('.quiz__moves button').map((b) => b.text())
const options = () => page().findAll('.quiz__option')
const checked = () => options().map((o) => o.classes('is-checked'))
/**
 * Parses the bodies, so the answers of a hand-in are compared as data and not as text.
 */
const commits = () => h.sent.filter((r) => r.path === COMMIT).map((r) => JSON.parse(r.body))

async function open(videoId: number) {
  await openPage(h, `pages/playClass/train/train?videoId=${videoId}`)
}

async function tap(label: string) {
  await page().findAll('.quiz__moves button').find((b) => b.text() === label)!.trigger('click')
  await h.settle()
}

/** Taps the option with that label on the question shown. */
async function choose(label: string) {
  // Option text starts with its letter and a dot, so the prefix picks the option whatever its
  // wording.
  await options().find((o) => o.text().startsWith(`${label}.`))!.trigger('click')
  await h.settle()
}

/** A label of the question shown that is not `right`. */
const wrong = (right: string) => (right === 'A' ? 'B' : 'A')

describe('answering', () => {
  it('shows the notice, the real counter and the question with its options, and the buttons of each position', async () => {
    await open(3)
    expect(page().find('.quiz__notice').text()).toBe('课后训练共5道题目，满分100分，及格为60分')
    expect(page().find('.quiz-bar__title').text()).toBe('课后训练')
    expect(counter()).toBe('单选题（1/5）')
    expect(page().find('.quiz__question').text()).toBe('商品标题的主要作用是？')
    // The letter is taken from the key, so the check holds wherever the right option stands.
    expect(options().map((o) => o.text())).toContain(`${quizKey(3)[0]}.让买家搜索到商品`)
    expect(options()[0].text()).toMatch(/^A\./)
    const seen: string[][] = []
    for (const right of quizKey(3)) {
      seen.push(buttons())
      await choose(right)
      // The last question has no "下一题", so the loop ends there with an answer chosen and nothing
      // handed in.
      if (buttons().includes('下一题')) await tap('下一题')
    }
    expect(seen).toEqual([['下一题'], ['上一题', '下一题'], ['上一题', '下一题'], ['上一题', '下一题'], ['上一题', '提交']])
    expect(counter()).toBe('单选题（5/5）')
  })

  it('asks for a choice before moving on; a second tap on the chosen option clears it', async () => {
    await open(3)
    await tap('下一题')
    expect(toastTexts()).toEqual(['请选择答案'])
    expect(counter()).toBe('单选题（1/5）')
    await choose('B')
    expect(checked()).toEqual([false, true, false, false])
    await choose('C')
    expect(checked()).toEqual([false, false, true, false])
    // The second tap on C leaves no choice, so the next attempt to move on is refused just like
    // the first.
    await choose('C')
    expect(checked()).toEqual([false, false, false, false])
    await tap('下一题')
    expect(counter()).toBe('单选题（1/5）')
    await choose('D')
    await tap('下一题')
    expect(counter()).toBe('单选题（2/5）')
    // Back asks nothing, and the choice is still there.
    await tap('上一题')
    expect(counter()).toBe('单选题（1/5）')
    expect(checked()).toEqual([false, false, false, true])
  })

  it('sends every choice with the one changed after going back, and shows the score 1500 ms after "提交成功"', async () => {
    const key = quizKey(3)
    await open(3)
    for (const [i, right] of key.entries()) {
      // Question 2 is answered wrongly on purpose, to be corrected after going back; i < 4 keeps
      // the walk on question 5.
      await choose(i === 1 ? wrong(right) : right)
      if (i < 4) await tap('下一题')
    }
    await tap('上一题')
    await tap('上一题')
    await tap('上一题')
    expect(counter()).toBe('单选题（2/5）')
    await choose(key[1])
    // Questions 3 and 4 are passed without choosing again, which works only if their answers were
    // kept.
    await tap('下一题')
    await tap('下一题')
    await tap('下一题')
    // The last one changed too, then handed in.
    await choose(wrong(key[4]))
    await tap('提交')
    const [sent] = commits()
    expect(sent).toEqual([
      { questionId: 301, ownOpt: key[0] },
      { questionId: 302, ownOpt: key[1] },
      { questionId: 303, ownOpt: key[2] },
      { questionId: 304, ownOpt: key[3] },
      { questionId: 305, ownOpt: wrong(key[4]) },
    ])
    const toast = document.body.querySelector('.app-toast')
    expect(toastTexts()).toEqual(['提交成功'])
    expect(toast?.querySelector('.van-icon-success')).toBeTruthy()
    // The toast is up but the page has not changed yet; the move waits for the 1500 ms below.
    expect(h.route()).toBe('pages/playClass/train/train')
    await h.advance(1500)
    const [attempt] = attemptsOf(h.state, STUDENT, 3)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/playClass/trainResult/trainResult'])
    // Four of five right out of 100 points gives 80. The result page has replaced the quiz, so
    // going back cannot reopen it.
    expect(getCurrentPages().at(-1)!.options).toEqual({ score: '80', questionNo: attempt.no, videoId: '3' })
  })

  it('sends one hand-in while one is on its way', async () => {
    await open(3)
    for (const right of quizKey(3)) {
      await choose(right)
      if (buttons().includes('下一题')) await tap('下一题')
    }
    const slow = h.hold(COMMIT)
    await tap('提交')
    // This tap falls while the first hand-in is held. The one after the release falls between the
    // success reply and the page change, so the block has to outlast the reply.
    await tap('提交')
    await slow.release()
    await tap('提交')
    expect(commits()).toHaveLength(1)
    expect(attemptsOf(h.state, STUDENT, 3)).toHaveLength(1)
  })

  it('stays without a toast when the hand-in fails, and hands in on the next tap', async () => {
    await open(3)
    for (const right of quizKey(3)) {
      await choose(right)
      if (buttons().includes('下一题')) await tap('下一题')
    }
    // The fault applies once, so the same sheet goes through on the second tap.
    await h.hook('fault', { path: COMMIT, status: 500, times: 1 })
    await tap('提交')
    expect(toastTexts()).toEqual([])
    // Waiting out the usual delay shows that a failed hand-in has not scheduled the result page.
    await h.advance(1500)
    expect(h.route()).toBe('pages/playClass/train/train')
    expect(checked()).toContain(true)
    await tap('提交')
    expect(toastTexts()).toEqual(['提交成功'])
    // Two requests were sent but one attempt is stored: the failed one left nothing behind.
    expect(commits()).toHaveLength(2)
    expect(attemptsOf(h.state, STUDENT, 3)).toHaveLength(1)
  })
})

describe('quizzes of other sizes', () => {
  it('offers "提交" alone for a single question', async () => {
    // The only question is first and last at once, so there is neither a back nor a next button.
    const only: QuizQuestion = { questionId: 301, questionContent: '只有一道题', optContentList: [{ optNo: 'A', optContent: '对' }, { optNo: 'B', optContent: '错' }] }
    vi.spyOn(api, 'getLoadExam').mockResolvedValue([only])
    await open(3)
    expect(counter()).toBe('单选题（1/1）')
    expect(buttons()).toEqual(['提交'])
    await tap('提交')
    expect(toastTexts()).toEqual(['请选择答案'])
    expect(commits()).toEqual([])
  })

  // A null status sets no fault and opens course 2, which has no quiz; 500 makes course 3's
  // questions fail. Both have to end in the same empty view.
  it.each([
    ['a course without a quiz', null],
    ['a quiz that failed to load', 500],
  ])('shows "暂无试题" and no buttons for %s', async (_what, status) => {
    if (status) await h.hook('fault', { path: '/v1/vendrel/video/question/loadExam/3', status })
    await open(status ? 3 : 2)
    expect(page().find('.quiz__empty').text()).toBe('暂无试题')
    expect(page().find('.quiz__kind').exists()).toBe(false)
    expect(buttons()).toEqual([])
  })
})
