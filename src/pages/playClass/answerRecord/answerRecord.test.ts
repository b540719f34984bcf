/*
 * Opens the quiz record list of a course and checks its request, its lines and the way to an
 * attempt's detail. Some tests use the seeded attempts; the verdict cases replace the api's reply
 * with a single made-up record so that the score alone varies. `rows()` reduces each line to name,
 * time and verdict for comparison.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { attemptsOf, ownCourseId, STUDENT } from '@/test/fixtures'
import { toastTexts } from '@/test/steps'
import { isLoadingShown } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/router'
import { api } from '@/startup/apiRegistry'
import type { QuizRecord } from '@/contract'

const h = harnessPerTest()

const RECORDS = 'pages/playClass/answerRecord/answerRecord'
const page = () => h.top()
const lines = () => page().findAll('.record')
const rows = () => lines().map((l) => [l.find('.record__name').text(), l.find('.record__time').text(), l.find('.record__verdict').text()])

/**
 * Takes a text as well, so that the case without a course can pass an empty id.
 */
async function open(courseId: number | string) {
  await openPage(h, `${RECORDS}?courseId=${courseId}`)
}

describe('the quiz records', () => {
  it("asks for the course's first 50 attempts behind the loading mask and lists them as sent", async () => {
    const id = ownCourseId(STUDENT, 7)
    const path = `/v1/vendrel/video/question/loadExamRecord/${id}`
    // Held before the page opens, as the loading mask can only be observed while the reply is
    // outstanding.
    const slow = h.hold(path)
    await open(id)
    expect(isLoadingShown()).toBe(true)
    await slow.release()
    expect(isLoadingShown()).toBe(false)
    expect(h.sent.find((r) => r.path === path)!.query).toBe(`?ownCourseId=${id}&pageNum=1&pageSize=50`)
    expect(rows()).toEqual([
      ['客服话术与售前咨询技巧', '答题时间：2025-06-06 10:45:18', '合格（80分）'],
      ['客服话术与售前咨询技巧', '答题时间：2025-06-04 09:12:41', '不合格（40分）'],
    ])
    expect(lines()[0].find('.record__cover').attributes('src')).toBe('/files/media/course/7.jpg')
  })

  // The mark is inclusive: 60 passes and 59 fails. A numeric text counts like a number, while a
  // missing, null or empty score reads as 0 and fails.
  it.each<[string, QuizRecord['scoreFmt'] | undefined, string, string]>([
    ['at the pass mark', 60, '合格（60分）', 'is-passed'],
    ['one below it', 59, '不合格（59分）', 'is-failed'],
    ['full marks as text', '100', '合格（100分）', 'is-passed'],
    ['no score', undefined, '不合格（0分）', 'is-failed'],
    ['a null score', null, '不合格（0分）', 'is-failed'],
    ['an empty score', '', '不合格（0分）', 'is-failed'],
  ])('a record %s reads %s', async (_what, scoreFmt, text, colour) => {
    const record: QuizRecord = { answerRecordNo: 'KT00000009', coverImg: '/files/media/course/7.jpg', videoName: '客服话术与售前咨询技巧', createDateFmt: '2025-06-06 10:45:18', scoreFmt }
    // Removes the key altogether, so the case covers a record without the field and not one
    // holding undefined.
    if (scoreFmt === undefined) delete record.scoreFmt
    vi.spyOn(api, 'getLoadExamRecord').mockResolvedValue({ list: [record], total: 1 })
    await open(ownCourseId(STUDENT, 7))
    const verdict = lines()[0].find('.record__verdict')
    expect(verdict.text()).toBe(text)
    expect(verdict.classes()).toContain(colour)
  })

  it('"查看" opens the detail of that attempt on top', async () => {
    await open(ownCourseId(STUDENT, 5))
    await lines()[1].find('.record__look').trigger('click')
    await h.settle()
    // Index 1 is the older attempt in both the drawn lines and the seeded list, so the two must
    // keep the same order for this comparison.
    const older = attemptsOf(h.state, STUDENT, 5)[1]
    expect(getCurrentPages().map((p) => [p.route, p.options]).at(-1)).toEqual([
      'pages/playClass/answerRecordDetail/answerRecordDetail',
      { questionNo: older.no },
    ])
  })

  it.each([
    ["another student's course", ownCourseId(2, 7)],
    ['no course', ''],
  ])('shows an empty list and no message of its own for %s', async (_what, id) => {
    await open(id)
    expect(lines()).toHaveLength(0)
    expect(isLoadingShown()).toBe(false)
    // An empty toast list shows that the page adds no message, even though nothing could be
    // listed.
    expect(toastTexts()).toEqual([])
  })
})
