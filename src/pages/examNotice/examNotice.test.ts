/*
 * Checks the text of the exam notice and that its button leads to a single exam of the same type.
 */
import { expect, it } from 'vitest'
import { getCurrentPages, openPage, harnessPerTest } from '@/test/harness'

const h = harnessPerTest()

it('tells the rules and "确定" replaces the notice with one exam page of the same type', async () => {
  await openPage(h, 'pages/examNotice/examNotice?type=1')
  expect(h.top().find('.notice__title').text()).toBe('考试须知')
  expect(h.top().find('.notice__text').text()).toBe(
    '本次考试共90道题目，共100分，及格为60分。考试题目分为单选35道(每题1分，共35分)、判断35道(每题1分，共35分)、多选20道(每题1.5分，共30分)共三部分，请认真作答。',
  )
  const confirm = h.top().find('.notice__confirm')
  await confirm.trigger('click')
  // The second tap comes before anything has settled, so the page must ignore it; a second exam
  // would show as another page or paper request.
  await confirm.trigger('click')
  await h.settle()
  expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
    ['pages/index/index', {}],
    ['pages/exam/exam', { type: '1' }],
  ])
  expect(h.sent.filter((r) => r.path.endsWith('/exam/paper')).map((r) => r.query)).toEqual(['?type=1'])
})
