/*
 * Runs the list of feedback days against a simulated service and checks the lines, the button
 * label each day gets, and when the list is requested. Each test prepares its state, opens the
 * page and finds a day by the text its line starts with. The later tests leave for the detail page
 * and come back, because returning is what triggers the second request.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, openPage, harnessPerTest } from '@/test/harness'
import { feedbackOf, STUDENT } from '@/test/fixtures'
import { navigateBack } from '@/startup/navigation'

const h = harnessPerTest()

const LIST = '/v1/vendrel/student/train/loadDailyFeedback/dataList'
const lines = () => h.top().findAll('.days__line')
const lineOf = (day: string) => lines().find((l) => l.text().startsWith(`${day}意见反馈`))!

async function open() {
  await openPage(h, 'pages/feedbackList/feedbackList')
}

describe('feedback days', () => {
  it('shows a line per training day in the order the service gives them', async () => {
    await open()
    expect(lines()).toHaveLength(10)
    expect(lines().at(0)!.find('.days__name').text()).toBe('2025-06-13意见反馈')
    expect(lines().at(-1)!.text()).toBe('2025-06-02意见反馈已完成')
  })

  // The id decides the label by truthiness: 5 gives "已完成", while 0 and a missing id both give
  // "去填写".
  it.each([
    ['an id of 5', 5, '已完成'],
    ['an id of 0', 0, '去填写'],
    ['no id', undefined, '去填写'],
  ])('a day with %s shows "%s"', async (_, id, button) => {
    const day = feedbackOf(h.state, STUDENT, '2025-06-02')!
    // Emptying the whole store removes the record fetched above, so that lookup has to come first.
    if (id === undefined) h.state.features.trainingForms!.feedback.clear()
    else day.id = id
    await open()
    expect(lineOf('2025-06-02').find('button').text()).toBe(button)
  })

  it.each(['2025-06-02', '2025-06-05'])('the button of %s opens that day, and the days are asked again on the way back', async (day) => {
    await open()
    await lineOf(day).find('button').trigger('click')
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/feedbackDetail/feedbackDetail', options: { time: day } })
    await navigateBack()
    await h.settle()
    expect(h.sent.filter((r) => r.path === LIST)).toHaveLength(2)
  })

  it('keeps the days shown when asking again fails', async () => {
    await open()
    await lineOf('2025-06-05').find('button').trigger('click')
    await h.settle()
    // Set after the first load has succeeded, so the ten lines checked below can have come from
    // that load alone.
    await h.hook('fault', { path: LIST, status: 500 })
    await navigateBack()
    await h.settle()
    expect(lines()).toHaveLength(10)
  })
})
