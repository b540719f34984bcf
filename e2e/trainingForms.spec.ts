import type { Locator, Page } from '@playwright/test'
import { test, expect, top, login, shot, expectRoute, expectToast, nextFrame, openSheet } from './fixtures'
import { expectAccessible } from './accessibility'
import { expectInsideWindow } from './layout'

const MENU = 'pages/dataFilling/dataFilling'

async function goBack(page: Page, route: string) {
  await top(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, route)
}

/** Signs in and opens the data filling menu from the seller center's training menu. */
async function openMenu(page: Page) {
  await login(page)
  await page.locator('.nv-tabbar').getByRole('button', { name: '我的' }).click()
  await top(page).getByText('卖家中心').click()
  await expectRoute(page, 'pages/sellerCenter/sellerCenter')
  await top(page).getByRole('button', { name: '资料填写' }).click()
  await expectRoute(page, MENU)
}

/**
 * Taps `control` and waits until the reply of `path` has come and the page has taken it in:
 * typed before that, a form's entries would be overwritten by what it loads.
 */
async function tapUntilLoaded(page: Page, control: Locator, path: string) {
  // Start listening before the tap: a quick reply could otherwise pass unseen and the wait would
  // time out. Only the end of the path is compared, without the query, so "/loadDailyFeedback"
  // does not match "/loadDailyFeedback/dataList".
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path))
  await control.click()
  // `waitForResponse` settles once the headers are in; `finished` waits for the body too.
  await (await reply).finished()
  await nextFrame(page)
  await expect(page.locator('.app-loading')).toHaveCount(0)
}

/** Opens a form of the menu once what it loads has come. */
async function openForm(page: Page, label: string, route: string, path: string) {
  await tapUntilLoaded(page, top(page).getByRole('button', { name: label }), path)
  await expectRoute(page, route)
}

/**
 * Label, route and loading path, in the order `openForm` takes them. `as const` keeps them tuples
 * of three, which the spread into its parameters needs to type-check.
 */
const ENROLMENT = ['入学登记表', 'pages/enrollmentForm/enrollmentForm', '/loadInschoolRegister'] as const
const DAYS = ['每日意见反馈表', 'pages/feedbackList/feedbackList', '/loadDailyFeedback/dataList'] as const
const EVALUATION = ['培训评估表', 'pages/trainingEvaluationForm/trainingEvaluationForm', '/pg-table'] as const

const sheet = openSheet

/** Picks one entry by its text in each column of the bottom picker, then confirms. */
async function pick(page: Page, ...names: string[]) {
  for (const [column, name] of names.entries()) {
    // Anchored at both ends so that an entry merely containing the name is not taken. The name
    // goes into the pattern unescaped, so it must hold no regular expression signs.
    const item = sheet(page).locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) })
    await item.click()
    // Confirming takes over what the columns have selected, so each column must show its entry as
    // selected before the next step.
    await expect(item).toHaveClass(/van-picker-column__item--selected/)
  }
  await sheet(page).getByRole('button', { name: '确认' }).click()
  // The next `pick` looks for the same sheet, so this one has to be gone first.
  await expect(sheet(page)).toHaveCount(0)
}

const question = (page: Page, title: string) => top(page).locator('.enrol__question', { hasText: title })

test('the enrolment form filled in with a region, a work status and two ticks shows the same after reopening', async ({ page, standIn: _ }) => {
  await openMenu(page)
  await expect(top(page).locator('.filling__label')).toHaveText(['入学登记表', '每日意见反馈表', '培训评估表'])
  // A picture still loading has a natural width of 0, as a broken one has, hence the poll. `all()`
  // does not wait for elements; the label check above makes sure the menu is drawn.
  for (const img of await top(page).locator('img').all()) await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  await expectAccessible(page, 'data filling menu')
  await shot(page, 'forms-menu')

  await openForm(page, ...ENROLMENT)
  const form = top(page)
  await shot(page, 'forms-enrolment-top')
  await form.getByPlaceholder('请输入真实姓名').fill('李明')
  await form.getByPlaceholder('请输入联系电话').fill('13800138001')
  await form.getByPlaceholder('请选择所在地区').click()
  await expectAccessible(page, 'enrolment form, region picker')
  await shot(page, 'forms-enrolment-region')
  await pick(page, '湖南省', '长沙市', '岳麓区')
  await form.getByPlaceholder('请选择工作状态').click()
  await pick(page, '务农-也出售商品')
  await question(page, '掌握的计算机应用操作技术').getByRole('checkbox', { name: '办公应用' }).click()
  await question(page, '掌握的计算机应用操作技术').getByRole('checkbox', { name: '图片处理' }).click()
  await question(page, '3、您是否有自己的网(微)店').getByRole('radio', { name: '是' }).click()
  await form.getByPlaceholder('请简介绍你的网店').fill('卖湘西腊肉的微店')
  // The three picked names are shown joined without a separator.
  await expect(form.getByPlaceholder('请选择所在地区')).toHaveValue('湖南省长沙市岳麓区')
  await expectInsideWindow(page, 'enrolment form')
  await expectAccessible(page, 'enrolment form')
  await shot(page, 'forms-enrolment')
  await form.getByRole('button', { name: '提交' }).click()
  // The toast shows that the form was accepted; leaving earlier could reopen it before the save.
  await expectToast(page, '提交成功')
  await shot(page, 'forms-enrolment-sent')

  await goBack(page, MENU)
  await openForm(page, ...ENROLMENT)
  const again = top(page)
  await expect(again.getByPlaceholder('请输入真实姓名')).toHaveValue('李明')
  await expect(again.getByPlaceholder('请选择所在地区')).toHaveValue('湖南省长沙市岳麓区')
  await expect(again.getByPlaceholder('请选择工作状态')).toHaveValue('务农-也出售商品')
  // The ticks were set in the other order. The locator lists them as they stand on the page, and
  // the array also fixes their number at two.
  await expect(question(page, '掌握的计算机应用操作技术').locator('[role="checkbox"][aria-checked="true"]')).toHaveText(['图片处理', '办公应用'])
  await expect(again.getByPlaceholder('请简介绍你的网店')).toHaveValue('卖湘西腊肉的微店')
})

test('a day goes from "去填写" to "已完成" and opens again with its texts', async ({ page, standIn: _ }) => {
  await openMenu(page)
  await openForm(page, ...DAYS)
  // Found by its date and not by its button, whose text changes during the test; the same locator
  // is used again after the return to the list.
  const day = top(page).locator('.days__line', { hasText: '2025-06-13意见反馈' })
  await expect(day.getByRole('button')).toHaveText('去填写')
  await expect(top(page).locator('.days__line', { hasText: '2025-06-02意见反馈' }).getByRole('button')).toHaveText('已完成')
  await expectInsideWindow(page, 'feedback days')
  await expectAccessible(page, 'feedback days')
  await shot(page, 'forms-days')

  await tapUntilLoaded(page, day.getByRole('button', { name: '去填写' }), '/loadDailyFeedback')
  await expectRoute(page, 'pages/feedbackDetail/feedbackDetail')
  await expect(top(page).locator('.nv-title')).toHaveText('2025-06-13意见反馈')
  // Paired by index with `labels`. The second is left empty on purpose: a day can be sent with a
  // blank answer, and it must come back blank.
  const texts = ['直播间的话术练习', '', '流量券怎么用', '多给时间实操', '直播带货的开场']
  const labels = ['我喜欢的内容', '我不喜欢的内容', '我不理解的内容', '我的建议', '今天学到的最重要的课程']
  for (const [i, text] of texts.entries()) await top(page).getByLabel(labels[i]).fill(text)
  await expectAccessible(page, 'a day\'s feedback')
  await shot(page, 'forms-day')
  await top(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '提交成功')
  // Back on its own once the toast has been read, and the day is asked again.
  await expectRoute(page, 'pages/feedbackList/feedbackList')
  // Retried until the list has been loaded again and shows the new state.
  await expect(day.getByRole('button')).toHaveText('已完成')

  await day.getByRole('button', { name: '已完成' }).click()
  await expectRoute(page, 'pages/feedbackDetail/feedbackDetail')
  // Nothing is typed this time, so a plain tap was enough: the first, non-empty value is retried
  // until the texts have loaded.
  for (const [i, text] of texts.entries()) await expect(top(page).getByLabel(labels[i])).toHaveValue(text)
})

test('the evaluation saved is seen again after reopening', async ({ page, standIn: _ }) => {
  await openMenu(page)
  await openForm(page, ...EVALUATION)
  // Counts from 0 over the choice questions alone, so `choice(8)` is the ninth of them and not the
  // question numbered 8.
  const choice = (n: number) => top(page).locator('.choice').nth(n)
  // student01's earlier answers, kept as numbers.
  await expect(choice(0).getByRole('radio', { checked: true })).toHaveText('是的，完全达到')
  // Not answered yet, so the test covers both a first answer here and a changed one in
  // `choice(0)`.
  await expect(choice(8).getByRole('radio', { checked: true })).toHaveCount(0)
  await expectInsideWindow(page, 'evaluation form')
  await expectAccessible(page, 'evaluation form')
  await shot(page, 'forms-evaluation')
  await choice(8).getByRole('radio', { name: '掌握了一部分' }).click()
  await choice(0).getByRole('radio', { name: '部分达到' }).click()
  await top(page).getByLabel('14、参加本次培训，您最大的收获是什么？').fill('学会了选品和定价')
  await top(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '提交成功')

  await goBack(page, MENU)
  await openForm(page, ...EVALUATION)
  await expect(choice(0).getByRole('radio', { checked: true })).toHaveText('部分达到')
  await expect(choice(8).getByRole('radio', { checked: true })).toHaveText('掌握了一部分')
  await expect(top(page).getByLabel('14、参加本次培训，您最大的收获是什么？')).toHaveValue('学会了选品和定价')
})
