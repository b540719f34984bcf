/*
 * Builds an exam record in the harness state, spoils some of its answers, opens the page with the
 * record's number and compares the listed questions with the question bank. `shown` reads a drawn
 * item and `expected` builds the same shape from the bank, so one comparison covers the text, the
 * marked options and both answer lines. The answers must be changed before the page opens.
 */
import { describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { openPage, signIn, harnessPerTest } from '@/test/harness'
import { isLoadingShown } from '@/platform/feedback'
import { toastTexts } from '@/test/steps'
import { BANK, STUDENT, takeExam, type BankQuestion } from '@/test/fixtures'

const h = harnessPerTest({ signIn: false })

const page = () => h.top()
const items = () => page().findAll('.wrong__item')
const bank = (id: number) => BANK.find((q) => q.id === id)!
/**
 * Follows the order of the options, not of `nos`: with options 1, 2, 3 written A, B, C, the
 * numbers [3, 1] give "AC". No numbers give an empty string.
 */
const letters = (q: BankQuestion, nos: number[]) => q.options.filter((o) => nos.includes(o.no)).map((o) => o.str).join('')
const shown = (item: DOMWrapper<Element>) => ({
  content: item.find('.wrong__content').text(),
  options: item.findAll('.wrong__option').map((o) => [o.text(), o.classes('wrong__option--right')]),
  answers: [item.find('.answer-pair__right').text(), item.find('.answer-pair__own').text()],
})
/**
 * Right options are marked whether or not the student chose them.
 */
const expected = (q: BankQuestion, given: number[]) => ({
  content: q.content,
  options: q.options.map((o) => [o.str + o.content, q.right.includes(o.no)]),
  answers: [`正确答案：${letters(q, q.right)}`, `您的答案：${letters(q, given)}`],
})

describe('the wrong questions', () => {
  it('lists only the questions answered wrongly, in paper order, numbered among themselves', async () => {
    await signIn(h)
    // Left unchanged, such a record has no wrong answer, as the next test shows, so the three
    // changes below are the only ones.
    const record = takeExam(h.state, STUDENT, 0, 90)
    // Question 5 (single choice) another option, 40 (true/false) unanswered, 90 (multiple choice) one option short.
    const [q5, q40, q90] = [4, 39, 89].map((i) => bank(record.questionIds[i]))
    // `answers` runs parallel to `questionIds` and counts from 0, so index 4 is question 5.
    record.answers[4] = [q5.options.find((o) => !q5.right.includes(o.no))!.no]
    record.answers[39] = []
    // What remains is right but incomplete, which still counts as wrong.
    record.answers[89] = q90.right.slice(1)
    await openPage(h, `pages/wrongQuestion/wrongQuestion?lastRecordNo=${record.no}`)
    expect(isLoadingShown()).toBe(false)
    expect(items().map((i) => i.find('.wrong__head').text())).toEqual(['[单选题]1/3', '[判断题]2/3', '[多选题]3/3'])
    expect(items().map(shown)).toEqual([expected(q5, record.answers[4]), expected(q40, []), expected(q90, record.answers[89])])
  })

  it('shows nothing for a record without a wrong question', async () => {
    await signIn(h)
    const record = takeExam(h.state, STUDENT, 0, 90)
    await openPage(h, `pages/wrongQuestion/wrongQuestion?lastRecordNo=${record.no}`)
    expect(items()).toHaveLength(0)
  })

  it('without a login asks for nothing and hands over to the login page', async () => {
    await openPage(h, 'pages/wrongQuestion/wrongQuestion?lastRecordNo=KS00000001')
    expect(toastTexts()).toEqual(['请登录'])
    // The login page follows the toast only after this delay, which the harness clock skips.
    await h.advance(1500)
    expect(h.route()).toBe('pages/login/login')
    expect(h.sent.filter((r) => r.path.includes('answerRecord'))).toEqual([])
  })
})
