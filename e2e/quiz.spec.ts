/*
 * Walks a learner through the course quiz in the running app: from the learning tasks to the
 * player, the quiz, its result and the stored record, and back again. The option to click is
 * worked out from the mock's own answer key, so a string of marks fixes the score beforehand.
 * Attempts pile up within the first test, so its later checks on buttons and records hold only
 * after the earlier steps in their order. The second test feeds very long text to the same pages
 * and checks their layout.
 */
import type { Page } from '@playwright/test'
import { test, expect, top, login, openRoute, shot, expectRoute, expectToast } from './fixtures'
import { expectAccessible } from './accessibility'
import { expectInsideWindow } from './layout'
import { quizKey } from '../mock/main/video-quiz'

const HOME = 'pages/playClass/index/index'
const TASKS = 'pages/playClass/learningTasks/learningTasks'
const PLAYER = 'pages/playClass/playVideo/playVideo'
const QUIZ = 'pages/playClass/train/train'
const RESULT = 'pages/playClass/trainResult/trainResult'
const RECORDS = 'pages/playClass/answerRecord/answerRecord'
const DETAIL = 'pages/playClass/answerRecordDetail/answerRecordDetail'

/**
 * `hasText` with a string matches part of the name, so a name handed in here must not also occur
 * inside another task's name. The locator is resolved anew at each use and may be kept across a
 * trip to other pages.
 */
const task = (page: Page, name: string) => top(page).locator('.task', { has: page.locator('.task__name', { hasText: name }) })
/**
 * Compared with an array, `toHaveText` checks the number and order of the buttons too: `['答题记录']`
 * also proves that no retake is offered.
 */
const buttonsOf = (page: Page, name: string) => task(page, name).locator('.task__button')

/** Answers the quiz of the video on screen, "R" the right option and "W" another, and hands it in. */
async function takeQuiz(page: Page, videoId: number, marks: string) {
  await expectRoute(page, QUIZ)
  // `marks` is read by position beside the key. The "n/5" heading is awaited before an option is
  // chosen, otherwise the click could still land on the question just answered.
  for (const [i, right] of quizKey(videoId).entries()) {
    await expect(top(page).locator('.quiz__kind')).toHaveText(`单选题（${i + 1}/5）`)
    // A wrong answer is A, or B where A is right: with the key at "C", "W" clicks A. Any mark but
    // "R" counts as wrong, a missing one too.
    const label = marks[i] === 'R' ? right : right === 'A' ? 'B' : 'A'
    // The pattern is tied to the start and the dot is escaped, so only the option's letter decides
    // and not a letter within its text.
    await top(page).getByRole('button', { name: new RegExp(`^${label}\\.`) }).click()
    // Questions 0 to 3 lead on with "下一题"; the fifth, at index 4, hands the quiz in.
    await top(page).getByRole('button', { name: i < 4 ? '下一题' : '提交', exact: true }).click()
  }
  await expectToast(page, '提交成功')
  await expectRoute(page, RESULT)
}

/**
 * The route is awaited after going back, so the next step does not act on the page being left.
 */
async function backTo(page: Page, route: string) {
  await page.goBack()
  await expectRoute(page, route)
}

test('a quiz taken from the player passes at 60 with two crosses in its record, and the learning tasks follow every attempt', async ({ page }) => {
  await login(page)
  await openRoute(page, HOME)
  await top(page).getByRole('button', { name: '学习任务' }).click()
  await expectRoute(page, TASKS)
  await expect(top(page).locator('.task')).toHaveCount(5)
  await expect(buttonsOf(page, '网店开设流程与店铺定位')).toHaveText(['继续学习'])
  await expect(buttonsOf(page, '店铺优惠券与满减活动策划')).toHaveText(['重新考试', '答题记录'])
  await expectInsideWindow(page, 'learning tasks')
  await expectAccessible(page, 'learning tasks')
  await shot(page, 'learning-tasks')

  // Played on to its end, the course opens its quiz.
  await buttonsOf(page, '网店开设流程与店铺定位').click()
  await expectRoute(page, PLAYER)
  // `evaluate` waits for the promise of `play()`, so a refused playback fails here and not later
  // as a quiz that did not open.
  await top(page).locator('video').evaluate((v: HTMLVideoElement) => v.play())
  await expectRoute(page, QUIZ)
  await expect(top(page).locator('.quiz__kind')).toHaveText('单选题（1/5）')
  await expectInsideWindow(page, 'quiz')
  await expectAccessible(page, 'quiz')
  await shot(page, 'quiz')
  // Three right of five make the 60 points expected below, which is still a pass.
  await takeQuiz(page, 1, 'RWRWR')
  await expect(top(page).locator('.result__verdict')).toHaveText('成绩合格')
  await expect(top(page).locator('.result__score')).toHaveText('60分')
  await expect(top(page).locator('.result__moves button')).toHaveText(['答题记录'])
  await expectAccessible(page, 'quiz result, passed')
  await shot(page, 'quiz-passed')

  await top(page).getByRole('button', { name: '答题记录' }).click()
  await expectRoute(page, DETAIL)
  await expect(top(page).locator('.detail__item')).toHaveCount(5)
  // The two crosses stand for the two "W" marks; the five ticks show one for each question,
  // wrongly answered ones included.
  await expect(top(page).getByRole('img', { name: '错误' })).toHaveCount(2)
  await expect(top(page).getByRole('img', { name: '正确' })).toHaveCount(5)
  // Index 1 is the second question, the first "W" in "RWRWR".
  await expect(top(page).locator('.detail__item').nth(1).locator('.is-wrong')).toHaveCount(1)
  await expectInsideWindow(page, 'record detail')
  await expectAccessible(page, 'record detail')
  await shot(page, 'quiz-record-detail')

  // Back through the result to the player, and from there to the tasks, which ask again.
  await backTo(page, RESULT)
  // One step back from the result reaches the player, so the quiz just handed in must not remain
  // in the history between them.
  await backTo(page, PLAYER)
  await backTo(page, TASKS)
  await expect(buttonsOf(page, '网店开设流程与店铺定位')).toHaveText(['答题记录'])

  // A course failed twice: its records, then a retake that counts a third attempt.
  const failed = '店铺优惠券与满减活动策划'
  await buttonsOf(page, failed).getByText('答题记录').click()
  await expectRoute(page, RECORDS)
  await expect(top(page).locator('.record__verdict')).toHaveText(['不合格（20分）', '不合格（40分）'])
  await expectInsideWindow(page, 'quiz records')
  await expectAccessible(page, 'quiz records')
  await shot(page, 'quiz-records')
  await backTo(page, TASKS)
  await buttonsOf(page, failed).getByText('重新考试').click()
  // No player comes between here: `takeQuiz` first expects the quiz route right after the retake
  // button. Two right of five give 40 points.
  await takeQuiz(page, 5, 'RRWWW')
  await expect(top(page).locator('.result__verdict')).toHaveText('成绩不合格')
  await expect(top(page).locator('.result__score')).toHaveText('40分')
  await expect(top(page).locator('.result__moves button')).toHaveText(['答题记录', '重新考试'])
  await expectAccessible(page, 'quiz result, failed')
  await shot(page, 'quiz-failed')
  await backTo(page, TASKS)
  await expect(buttonsOf(page, failed)).toHaveText(['重新考试', '答题记录'])
  await buttonsOf(page, failed).getByText('答题记录').click()
  await expectRoute(page, RECORDS)
  // The new 40 stands before the earlier 20 and 40, so the newest attempt must head the list.
  await expect(top(page).locator('.record__verdict')).toHaveText(['不合格（40分）', '不合格（20分）', '不合格（40分）'])
  // Only the form of the time is checked, since its value changes with each run.
  await expect(top(page).locator('.record__time').first()).toHaveText(/^答题时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
})

test('long course names stay inside the learning tasks and the quiz records', async ({ page, standIn }) => {
  // Seven letters 1429 times make 10003 characters without a space to break at. The hook is set
  // before login, ahead of the pages whose layout is measured.
  await standIn.hook('texts', { text: 'Tesvaro'.repeat(1429) })
  await login(page)
  await openRoute(page, TASKS)
  await expect(top(page).locator('.task')).toHaveCount(5)
  await expectInsideWindow(page, 'learning tasks')
  await shot(page, 'learning-tasks-long')
  await top(page).locator('.task__button', { hasText: '答题记录' }).first().click()
  await expectRoute(page, RECORDS)
  await expect(top(page).locator('.record')).toHaveCount(2)
  // The indicator of the page left behind may still be fading out beside this page's own.
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await expectInsideWindow(page, 'quiz records')
  await shot(page, 'quiz-records-long')
})
