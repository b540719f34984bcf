/*
 * Checks how an answered quiz is drawn: the numbering, the marks beside the options and the two
 * answer lines under each question. The first test feeds hand-made questions through a replaced
 * API call to pin down each marking case. The others use seeded attempts, covering the loading
 * mask and an attempt that belongs to someone else.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, signIn, harnessPerTest } from '@/test/harness'
import { attemptsOf, quizKey, STUDENT } from '@/test/fixtures'
import { toastTexts } from '@/test/steps'
import { isLoadingShown } from '@/platform/feedback'
import { api } from '@/startup/apiRegistry'
import type { AnsweredQuestion } from '@/contract'

const h = harnessPerTest()

const DETAIL = 'pages/playClass/answerRecordDetail/answerRecordDetail'
const page = () => h.top()
const blocks = () => page().findAll('.detail__item')

/** Each option of a block as its text with "✓" for the tick, "✗" for the cross. */
const marked = (block: number) =>
  blocks()[block].findAll('.detail__option').map((o) => {
    const mark = o.find('.detail__mark')
    // The marks are images, so they are told apart by their alternative text; an option without an
    // image gets no sign.
    const sign = !mark.exists() ? '' : mark.attributes('alt') === '正确' ? ' ✓' : ' ✗'
    return `${o.text()}${sign}`
  })
const answers = (block: number) => [blocks()[block].find('.answer-pair__right').text(), blocks()[block].find('.answer-pair__own').text()]

const options = [
  { optNo: 'A', optContent: '提高商品点击率' },
  { optNo: 'B', optContent: '降低运费' },
  { optNo: 'C', optContent: '增加库存' },
]
/**
 * Defaults to a question answered correctly; each case overrides only what differs.
 */
const question = (o: Partial<AnsweredQuestion>): AnsweredQuestion => ({
  questionId: 701, questionContent: '主图的首要作用是？', optContentList: options, correctOpt: 'A', ownOpt: 'A', rightd: 1, ...o,
})

describe('the record detail', () => {
  it('numbers the questions from 1 and marks the right option, and the own one only when it was wrong', async () => {
    // The three cases are a right answer, a wrong one and none at all.
    vi.spyOn(api, 'getLoadExamDetails').mockResolvedValue({
      questionData: [
        question({}),
        question({ questionId: 702, questionContent: '买家咨询时应当？', ownOpt: 'C', correctOpt: 'B', rightd: 0 }),
        question({ questionId: 703, questionContent: '未作答的一题', ownOpt: '', correctOpt: 'C', rightd: 0 }),
      ],
    })
    await openPage(h, `${DETAIL}?questionNo=KT00000002`)
    expect(blocks().map((b) => b.find('.detail__question').text())).toEqual(['1.主图的首要作用是？', '2.买家咨询时应当？', '3.未作答的一题'])
    // A right answer gets a single tick, a wrong one a cross beside the tick on the correct
    // option. The unanswered question has a tick only, as there is no own option to cross.
    expect([0, 1, 2].map(marked)).toEqual([
      ['A.提高商品点击率 ✓', 'B.降低运费', 'C.增加库存'],
      ['A.提高商品点击率', 'B.降低运费 ✓', 'C.增加库存 ✗'],
      ['A.提高商品点击率', 'B.降低运费', 'C.增加库存 ✓'],
    ])
    // In the second question A is neither chosen nor correct and has no state class, B is correct,
    // and C was chosen wrongly.
    expect(blocks()[1].findAll('.detail__option').map((o) => o.classes().filter((c) => c.startsWith('is-')))).toEqual([[], ['is-right'], ['is-wrong']])
    expect([0, 1, 2].map(answers)).toEqual([
      ['正确答案：A', '您的答案：A'],
      ['正确答案：B', '您的答案：C'],
      ['正确答案：C', '您的答案：'],
    ])
  })

  it("asks for the attempt behind the loading mask and shows the stand-in's record of it", async () => {
    const attempt = attemptsOf(h.state, STUDENT, 7)[1]
    const path = `/v1/vendrel/video/question/lookExam/details/${attempt.no}`
    const slow = h.hold(path)
    await openPage(h, `${DETAIL}?questionNo=${attempt.no}`)
    expect(isLoadingShown()).toBe(true)
    await slow.release()
    expect(isLoadingShown()).toBe(false)
    expect(blocks()).toHaveLength(5)
    // Seeded right, right, wrong, wrong and one left unanswered.
    const crosses = blocks().map((b) => b.findAll('img[alt="错误"]').length)
    // The fifth question counts as not right, yet has no cross because nothing was chosen.
    expect(crosses).toEqual([0, 0, 1, 1, 0])
    expect(blocks().map((b) => b.findAll('img[alt="正确"]').length)).toEqual([1, 1, 1, 1, 1])
    // The correct answer is shown for all five questions, whatever the student chose.
    expect(blocks().map((_, i) => answers(i)[0])).toEqual(quizKey(7).map((k) => `正确答案：${k}`))
  })

  it("shows nothing and no message of its own for another student's attempt", async () => {
    // The attempt is taken from the first student before the sign-in changes, so its number exists
    // but belongs to another account.
    const theirs = attemptsOf(h.state, STUDENT, 7)[0]
    await signIn(h, 'student02')
    await openPage(h, `${DETAIL}?questionNo=${theirs.no}`)
    expect(blocks()).toHaveLength(0)
    expect(isLoadingShown()).toBe(false)
    expect(toastTexts()).toEqual([])
  })
})
