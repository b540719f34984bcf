import type { Page } from '@playwright/test'
import { test, expect, top, login, openRoute, shot, accessibilityFaults, expectToast, expectRoute, type StandIn } from './fixtures'
import { apiToken, callApi } from './buyer'

// The page clock is installed in the exam's tests and flows as time does; the tests move it on
// (the 500 ms advance, the 1500 ms before the result, the 90 minutes) instead of waiting.

const COMMIT = '/v1/vendrel/student/train/exam/commit-paper'

async function openSellerCenter(page: Page) {
  await login(page)
  await openRoute(page, 'pages/sellerCenter/sellerCenter')
  await expect(page.locator('.app-loading')).toHaveCount(0)
  return top(page)
}

/** Chooses an exam in the seller center's chooser and confirms the warning. */
async function chooseExam(page: Page, label: '模拟考试' | '正式考试') {
  await top(page).locator('.training').getByRole('button', { name: '在线考试' }).click()
  const chooser = page.locator('.chooser')
  await chooser.getByRole('button', { name: label }).click()
  await chooser.getByRole('button', { name: '确认' }).click()
  const modal = page.locator('.app-modal')
  await expect(modal).toContainText(`您将进入${label}`)
  await modal.getByRole('button', { name: '确定' }).click()
}

/** Installs the page clock, opens an exam of this kind from the seller center through its notice, and waits for its first question. */
async function startExam(page: Page, label: '模拟考试' | '正式考试') {
  await page.clock.install()
  await openSellerCenter(page)
  await chooseExam(page, label)
  await top(page).getByRole('button', { name: '确定' }).click()
  await expect(top(page).locator('.option')).toHaveCount(4)
}

/** Takes a screenshot once no toast, mask or dialog is left over the page. */
async function still(page: Page, name: string) {
  // Toasts and the loading indicator leave the page once faded; two may be fading at once.
  for (const over of ['.app-toast', '.app-loading']) await expect(page.locator(over)).toHaveCount(0)
  await expect(page.locator('.app-modal')).toBeHidden()
  await shot(page, name)
}

/** Hand-ins the page sends from now on. */
function countCommits(page: Page) {
  const seen: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === COMMIT) seen.push(r.postData() ?? '')
  })
  return seen
}

/** The right letters of the open paper, in the order the page shows its questions. */
const keyOf = async (standIn: StandIn, type: 0 | 1) => (await standIn.hook('exam-key', { account: 'student01', type })) as string[]

/** Answers questions from `from` to `to` (1-based), wrong where `wrong` says; the page clock runs the 500 ms advance. */
async function answer(page: Page, key: string[], from: number, to: number, wrong: (n: number) => boolean = () => false) {
  const exam = top(page)
  const contents: string[] = []
  for (let n = from; n <= to; n++) {
    await expect(exam.locator('.question__position')).toHaveText(`${n}/90`)
    // The question as one read: ninety questions of separate reads took most of the test's time on a busy machine.
    const shown = await exam.evaluate((el) => ({
      multiple: el.querySelector('.question__tag')?.textContent === '[多选题]',
      content: el.querySelector('.question__content')?.textContent ?? '',
      circles: [...el.querySelectorAll('.option__circle')].map((c) => c.textContent ?? ''),
    }))
    const { multiple } = shown
    contents.push(shown.content)
    const right = key[n - 1]
    const letters = !wrong(n) ? right : multiple ? right.slice(1) : shown.circles.find((l) => !right.includes(l))!
    for (const l of letters) await exam.locator('.option', { has: page.locator('.option__circle', { hasText: new RegExp(`^${l}$`) }) }).click()
    if (n === 90) break
    if (multiple) await exam.getByRole('button', { name: '确定答案' }).click()
    else await page.clock.runFor(500)
  }
  return contents
}

test('the training menu below the tools, and the exam chooser', async ({ page }) => {
  const center = await openSellerCenter(page)
  const training = center.locator('.training')
  await training.scrollIntoViewIfNeeded()
  await expect(training.locator('.menu-grid__name')).toHaveText(['创业测评', '店铺规划书', '实践成果', '在线考试', '资料填写', '点播课堂'])
  for (const img of await training.locator('img').all()) await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  await shot(page, 'exam-menu')
  expect(await accessibilityFaults(page)).toEqual([])

  await training.getByRole('button', { name: '在线考试' }).click()
  const chooser = page.locator('.chooser')
  await expect(chooser).toBeVisible()
  await chooser.getByRole('button', { name: '确认' }).click()
  await expectToast(page, '请选择考试类型')
  await chooser.getByRole('button', { name: '正式考试' }).click()
  await expect(chooser.getByRole('button', { name: '正式考试' })).toHaveAttribute('aria-pressed', 'true')
  await shot(page, 'exam-chooser')
  expect(await accessibilityFaults(page)).toEqual([])
})

test('a mock exam from the seller center to "交卷", its score and exactly its wrong questions', async ({ page, standIn }) => {
  await page.clock.install()
  await openSellerCenter(page)
  await chooseExam(page, '模拟考试')
  await expectRoute(page, 'pages/examNotice/examNotice')
  await still(page, 'exam-notice')
  expect(await accessibilityFaults(page)).toEqual([])
  await top(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/exam/exam')
  await expect(top(page).locator('.option')).toHaveCount(4)
  await expect(top(page).locator('.tab-bar__title')).toHaveText(/^倒计时(90:00|89:5\d)$/)
  await still(page, 'exam-question')
  expect(await accessibilityFaults(page)).toEqual([])
  const commits = countCommits(page)

  // Two single choice, one true/false and two multiple choice wrong: 100 - 3 - 3 = 94 points.
  const wrong = [3, 20, 50, 75, 90]
  const key = await keyOf(standIn, 0)
  const contents = await answer(page, key, 1, 90, (n) => wrong.includes(n))
  await shot(page, 'exam-last')
  await top(page).getByRole('button', { name: '交卷' }).click()
  await expectToast(page, '提交成功')
  await page.clock.runFor(1500)
  await expectRoute(page, 'pages/examResult/examResult')
  await expect(top(page).locator('.result__score')).toHaveText('94分')
  await still(page, 'exam-result-pass')
  expect(await accessibilityFaults(page)).toEqual([])
  expect(commits).toHaveLength(1)

  await top(page).getByRole('button', { name: '查看错题' }).click()
  await expectRoute(page, 'pages/wrongQuestion/wrongQuestion')
  const items = top(page).locator('.wrong__item')
  await expect(items.locator('.wrong__content')).toHaveText(wrong.map((n) => contents[n - 1]))
  await expect(items.locator('.wrong__position')).toHaveText(['1/5', '2/5', '3/5', '4/5', '5/5'])
  await still(page, 'exam-wrong')
  expect(await accessibilityFaults(page)).toEqual([])
})

test('the time runs out: the paper goes in once at 00:00, leaving sends nothing more, and the menu then shows the result', async ({ page, standIn }) => {
  await startExam(page, '模拟考试')
  const commits = countCommits(page)
  await answer(page, await keyOf(standIn, 0), 1, 3)
  // One jump over the whole 90 minutes: the one tick that fires reads the deadline.
  await page.clock.fastForward(5400_000)
  await expect(top(page).locator('.tab-bar__title')).toHaveText('倒计时00:00')
  await expect.poll(() => commits.length).toBe(1)
  expect(JSON.parse(commits[0]).filter((a: { opts: unknown[] }) => a.opts.length)).toHaveLength(3)
  await top(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/sellerCenter/sellerCenter')
  await chooseExam(page, '模拟考试')
  await expectRoute(page, 'pages/examResult/examResult')
  await expect(top(page).locator('.result__score')).toHaveText('3分')
  await still(page, 'exam-result-fail')
  expect(await accessibilityFaults(page)).toEqual([])
  expect(commits).toHaveLength(1)
})

test('two formal exams, then no chance is left', async ({ page, standIn }) => {
  await startExam(page, '正式考试')
  await answer(page, await keyOf(standIn, 1), 1, 2)
  // Leaving hands the first paper in.
  await top(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/sellerCenter/sellerCenter')

  await chooseExam(page, '正式考试')
  await expectRoute(page, 'pages/examResult/examResult')
  await expect(top(page).locator('.result__score')).toHaveText('2分')
  await top(page).getByRole('button', { name: '重新考试' }).click()
  await expectRoute(page, 'pages/exam/exam')
  await expect(top(page).locator('.option')).toHaveCount(4)
  await answer(page, await keyOf(standIn, 1), 1, 1)
  await top(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/sellerCenter/sellerCenter')

  await chooseExam(page, '正式考试')
  await expect(top(page).locator('.result__score')).toHaveText('1分')
  await top(page).getByRole('button', { name: '重新考试' }).click()
  await expectToast(page, '考试机会已用完')
  await expectRoute(page, 'pages/examResult/examResult')
})

for (const leave of ['a reload', 'a closed tab'] as const) {
  test(`${leave} during an exam hands the paper in once, and it is taken after the page has gone`, async ({ page, standIn }) => {
    await startExam(page, '模拟考试')
    await answer(page, await keyOf(standIn, 0), 1, 3)
    await expect(top(page).locator('.question__position')).toHaveText('4/90')
    // The service takes the paper only well after the page has gone.
    await standIn.hook('fault', { path: COMMIT, delayMs: 1500, times: 1 })
    if (leave === 'a reload') await page.reload()
    else await page.close()
    const token = await apiToken(standIn)
    const lastScore = async () => (await callApi<{ scoreMax: number }>(standIn, token, '/v1/vendrel/student/train/exam/lastScore?type=0')).scoreMax
    // Three right single choices: 3 points, in hundredths.
    await expect.poll(lastScore).toBe(300)
    // Counted where it arrived: the browser no longer reports a request of a page that has gone.
    expect(await standIn.hook('calls', { path: COMMIT })).toEqual({ count: 1 })
  })
}
