/*
 * Checks a three-line menu: the order and icons of its lines, and the page that a tap on each one
 * opens. Every case starts on a newly opened menu, because beforeEach opens it through the shared
 * harness.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, openPage, harnessPerTest } from '@/test/harness'
import { settings } from '@/config/settings'

const h = harnessPerTest()
beforeEach(() => openPage(h, 'pages/dataFilling/dataFilling'))

const lines = () => h.top().findAll('.filling__line')

describe('data filling menu', () => {
  it('shows the three forms, each with its icon from the file host', () => {
    expect(lines().map((l) => l.text())).toEqual(['入学登记表', '每日意见反馈表', '培训评估表'])
    const icons = lines().map((l) => l.find('img').attributes('src'))
    const { enrollment, feedback, evaluation } = settings.dataFillingIcons
    expect(icons.map((src, i) => src?.endsWith([enrollment, feedback, evaluation][i]))).toEqual([true, true, true])
  })

  it.each([
    [0, 'pages/enrollmentForm/enrollmentForm'],
    [1, 'pages/feedbackList/feedbackList'],
    [2, 'pages/trainingEvaluationForm/trainingEvaluationForm'],
  ])('line %i opens %s on top of the menu', async (i, route) => {
    await lines()[i].trigger('click')
    await h.settle()
    // Compares just the two topmost pages, so the menu must stay directly beneath the opened form,
    // whatever lies under both.
    expect(getCurrentPages().map((p) => p.route).slice(-2)).toEqual(['pages/dataFilling/dataFilling', route])
  })
})
