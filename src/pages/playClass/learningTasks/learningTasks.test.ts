/*
 * Checks the list of learning tasks: which buttons a course offers in a given state, where they
 * lead, and how the list follows what happened on the pages above it. The button table feeds
 * made-up courses through a replaced `api.getUserCourse`, while the other tests use the harness's
 * service and its stored courses. Navigation is judged by the route and options on the page stack.
 * The list is asked for again on the way back, which the return tests depend on.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { ownCourseId, quizKey, STUDENT } from '@/test/fixtures'
import { isLoadingShown } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/router'
import { navigateBack } from '@/startup/navigation'
import { api } from '@/startup/apiRegistry'
import type { LearningTask } from '@/contract'

const h = harnessPerTest()

const TASKS = 'pages/playClass/learningTasks/learningTasks'
const LIST = '/v1/vendrel/video/user/course'
const page = () => h.top()
const lines = () => page().findAll('.task')
/**
 * Pairs a course's name with its button labels from left to right, so both the choice of buttons
 * and their order are compared.
 */
const rows = () => lines().map((l) => [l.find('.task__name').text(), l.findAll('.task__button').map((b) => b.text())])
const stack = () => getCurrentPages().map((p) => [p.route, p.options])

/**
 * `line` counts from 0, and without a label the first match of the selector is taken. It settles
 * after the click, so the next page is already open when it returns.
 */
async function tap(line: number, selector: string, label?: string) {
  const found = lines()[line].findAll(selector).find((b) => label === undefined || b.text() === label)!
  await found.trigger('click')
  await h.settle()
}

/**
 * A watched course without an attempt is the base; the given fields are spread last and win over
 * it.
 */
const task = (o: Partial<LearningTask>): LearningTask => ({
  id: 10005, videoId: 5, coverImg: '/files/media/course/5.jpg', videoName: '店铺优惠券与满减活动策划', status: 1, maxLookTime: 6, examNum: 0, questionScore: 0, ...o,
})

describe('learning tasks', () => {
  // Scores are in hundredths of a point, so 5999 is 59.99 and fails while 6000 is exactly the 60
  // that passes. With no attempts the score is ignored, which is why 9000 still offers the quiz.
  // Text values must give the same buttons as numbers, since `taskButtons` converts them before
  // comparing.
  it.each<[string, Partial<LearningTask>, string[]]>([
    ['not started', { status: 0, maxLookTime: 0 }, ['开始学习']],
    ['part-watched', { status: 0, maxLookTime: 95 }, ['继续学习']],
    ['watched without an attempt', { status: 1, examNum: 0 }, ['重新考试']],
    ['watched without an attempt, whatever its score', { status: 1, examNum: 0, questionScore: 9000 }, ['重新考试']],
    ['failed twice just below the pass', { status: 1, examNum: 2, questionScore: 5999 }, ['重新考试', '答题记录']],
    ['passed at the mark', { status: 1, examNum: 2, questionScore: 6000 }, ['答题记录']],
    ['passed, all as text', { status: '1', examNum: '1', questionScore: '8000' }, ['答题记录']],
  ])('a course %s (%j) offers %j', async (_state, fields, labels) => {
    vi.spyOn(api, 'getUserCourse').mockResolvedValue({ list: [task(fields)], total: 1 })
    await openPage(h, TASKS)
    expect(rows()).toEqual([['店铺优惠券与满减活动策划', labels]])
  })

  it("asks for the first 50 behind the loading mask and lists the student's courses in their order", async () => {
    // Held before the page opens, otherwise the reply could come first and the loading mask would
    // be gone before it is looked at.
    const slow = h.hold(LIST)
    await openPage(h, TASKS)
    expect(isLoadingShown()).toBe(true)
    await slow.release()
    expect(h.sent.find((r) => r.path === LIST)!.query).toBe('?pageNum=1&pageSize=50')
    expect(rows()).toEqual([
      ['网店开设流程与店铺定位', ['继续学习']],
      ['商品标题优化与关键词选择', ['重新考试']],
      ['商品主图拍摄与详情页制作', ['开始学习']],
      ['店铺优惠券与满减活动策划', ['重新考试', '答题记录']],
      ['客服话术与售前咨询技巧', ['答题记录']],
    ])
    expect(lines()[0].find('.task__cover img').attributes('src')).toBe('/files/media/course/1.jpg')
  })

  it.each([
    ['the cover', '.task__cover', undefined],
    ['the name', '.task__name', undefined],
    ['"继续学习"', '.task__button', '继续学习'],
  ])('%s opens the player at the furthest position', async (_what, selector, label) => {
    await openPage(h, TASKS)
    await tap(0, selector, label)
    // Position 4 is the furthest point reached in course 1. The course home opens the same course
    // at 3, the last reported position, so the two entries differ on purpose in what they pass.
    expect(stack().at(-1)).toEqual(['pages/playClass/playVideo/playVideo', { videoId: '1', initialTime: '4' }])
  })

  it('opens the quiz and the records on top, and shows the new state on the way back', async () => {
    await openPage(h, TASKS)
    await tap(3, '.task__button', '答题记录')
    // The records page is given the id of the student's own course entry, whereas the quiz further
    // down is given the video id. Mixing them up would open another course's data.
    expect(stack().at(-1)).toEqual(['pages/playClass/answerRecord/answerRecord', { courseId: String(ownCourseId(STUDENT, 5)) }])
    await navigateBack()
    await h.settle()
    await tap(1, '.task__button', '重新考试')
    expect(stack().at(-1)).toEqual(['pages/playClass/train/train', { videoId: '3' }])
    // The quiz passed at full marks.
    for (const right of quizKey(3)) {
      // Picks the option by its leading key and a dot, then presses the last of the move buttons,
      // once per question of the key.
      await page().findAll('.quiz__option').find((o) => o.text().startsWith(`${right}.`))!.trigger('click')
      await page().findAll('.quiz__moves button').at(-1)!.trigger('click')
      await h.settle()
    }
    await h.advance(1500)
    expect(h.route()).toBe('pages/playClass/trainResult/trainResult')
    // One step back must reach the task list, so the quiz page may not remain beneath its result.
    await navigateBack()
    await h.settle()
    expect(h.route()).toBe(TASKS)
    // The same row offered "重新考试" before the quiz. The changed button proves that the list was
    // asked for again and not just redrawn.
    expect(rows()[1]).toEqual(['商品标题优化与关键词选择', ['答题记录']])
  })

  it('keeps the list shown when a later ask fails', async () => {
    await openPage(h, TASKS)
    await tap(2, '.task__button', '开始学习')
    // Set once the player is open, so the first list has already been shown and the failure hits
    // the request made on return. The count of two requests below confirms that this request was
    // really sent.
    await h.hook('fault', { path: LIST, status: 500 })
    await navigateBack()
    await h.settle()
    expect(h.sent.filter((r) => r.path === LIST)).toHaveLength(2)
    expect(rows()).toHaveLength(5)
  })

  it('replaces itself with the course home from its bar; its own entry does nothing', async () => {
    await openPage(h, TASKS)
    const tab = (label: string) => page().findAll('.course-bar__tab').find((t) => t.text() === label)!
    expect(tab('学习任务').classes()).toContain('is-lit')
    await tab('学习任务').trigger('click')
    await h.settle()
    // The unchanged stack shows that the lit tab neither opens a second task list nor replaces the
    // present one.
    expect(stack().map(([r]) => r)).toEqual(['pages/index/index', TASKS])
    await tab('首页').trigger('click')
    await h.settle()
    expect(stack().map(([r]) => r)).toEqual(['pages/index/index', 'pages/playClass/index/index'])
  })
})
