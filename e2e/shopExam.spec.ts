/*
 * Plays the shop exam in a browser the way a student would, once to a pass with a single wrong
 * answer and once to a failure with every answer wrong. No answers are written down here: the
 * title on screen is looked up in the mock seed's question banks, and the letter found there
 * decides which option is tapped. Both tests need an account that has not passed, and the first
 * leaves it passed, so server state must not carry over from one to the other.
 */
import type { Page } from '@playwright/test'
import { test, expect, top, login, shot, accessibilityFaults } from './fixtures'
import { choiceBank, judgeBank } from '../mock/seed/shopExam'

const NOT_PASSED = { account: 'student03', password: '123456' }

async function expectRoute(page: Page, route: string) {
  await expect(top(page)).toHaveAttribute('data-route', route)
}

/** The bank's right letter of the question on screen. */
async function rightLetter(page: Page): Promise<string> {
  const title = (await top(page).locator('.paper__title').textContent()) ?? ''
  // The title starts with the question's position, so "7.text" is cut to "text" before it is
  // compared with the bank.
  const text = title.replace(/^\d+\./, '')
  // The match is exact, so a change of wording or spacing on the page fails at the check below
  // with the text in its message.
  const found = [...choiceBank, ...judgeBank].find((q) => q.content === text)
  expect(found, `a bank question reads "${text}"`).toBeDefined()
  return found!.answer
}

/**
 * Matches on the letter's own element, because the text of another option may well contain the
 * same letter.
 */
const option = (page: Page, letter: string) => top(page).locator('.option').filter({ has: page.locator('.option__letter', { hasText: letter }) })

test('a student who has not passed takes the exam from the seller-center row and goes on into the seller center', async ({ page }) => {
  await login(page, NOT_PASSED.account, NOT_PASSED.password)
  await page.locator('.nv-tabbar').getByRole('button', { name: '我的' }).click()
  await top(page).getByText('卖家中心').click()
  await expectRoute(page, 'pages/openStoreExam/openStoreExam')

  const notice = page.getByRole('dialog', { name: '考试须知' })
  await expect(notice).toContainText('1、本次考试一共25题，每题4分')
  await expect(notice).toContainText('4、选择答案后即可展示对错，请认真作答～')
  await shot(page, 'shop-exam-notice')
  await notice.getByRole('button', { name: '确定' }).click()
  await expect(notice).toBeHidden()

  const exam = top(page)
  await expect(exam.locator('.paper__position')).toHaveText('1/25')
  expect(await accessibilityFaults(page)).toEqual([])
  // The first answered wrong: both marks show.
  const right = await rightLetter(page)
  // Some letter that is surely not the right one: A turns into B, and B or any later letter turns
  // into A.
  const wrong = right === 'A' ? 'B' : 'A'
  await option(page, wrong).click()
  await expect(option(page, wrong).getByRole('img', { name: '错误' })).toBeVisible()
  await expect(option(page, right).getByRole('img', { name: '正确' })).toBeVisible()
  await expect(exam.locator('.answer')).toContainText(`您的答案：${wrong}`)
  await shot(page, 'shop-exam-answered')
  expect(await accessibilityFaults(page)).toEqual([])

  for (let n = 2; n <= 25; n++) {
    await exam.getByRole('button', { name: '下一题' }).click()
    // Wait for the new position before reading the title, or the letter could be looked up for the
    // question just left.
    await expect(exam.locator('.paper__position')).toHaveText(`${n}/25`)
    await option(page, await rightLetter(page)).click()
    await expect(exam.locator('.answer')).toBeVisible()
  }
  await expect(exam.locator('.paper__kind')).toHaveText('判断题')
  await shot(page, 'shop-exam-last')
  await exam.getByRole('button', { name: '交卷' }).click()

  const result = page.getByRole('dialog', { name: '考试结果' })
  // One wrong and 24 right at 4 points each: 24 × 4 = 96.
  await expect(result.locator('.result__value').first()).toHaveText('96分')
  await expect(result.getByRole('img', { name: '考试通过' })).toBeVisible()
  await expect(result.locator('.result__value').nth(1)).toHaveText(/^\d{2}分\d{2}秒$/)
  // The result once the hand-in's toast has gone.
  await expect(page.locator('.app-toast')).toHaveCount(0)
  await shot(page, 'shop-exam-result')
  await result.getByRole('button', { name: '进入卖家中心' }).click()
  await expectRoute(page, 'pages/sellerCenter/sellerCenter')

  // The exam page is gone: back reaches the user center, whose gate now opens the seller center.
  await top(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/center/center')
  await top(page).getByText('卖家中心').click()
  await expectRoute(page, 'pages/sellerCenter/sellerCenter')
})

test('a failing paper offers the retake: a fresh paper at 1 without the notice', async ({ page }) => {
  await login(page, NOT_PASSED.account, NOT_PASSED.password)
  await page.locator('.nv-tabbar').getByRole('button', { name: '我的' }).click()
  await top(page).getByText('卖家中心').click()
  await page.getByRole('dialog', { name: '考试须知' }).getByRole('button', { name: '关闭' }).click()
  const exam = top(page)
  for (let n = 1; n <= 25; n++) {
    // The locator is resolved anew at each use, so `exam` follows the page from question to
    // question.
    await expect(exam.locator('.paper__position')).toHaveText(`${n}/25`)
    await option(page, (await rightLetter(page)) === 'A' ? 'B' : 'A').click()
    // Questions 1 to 24 move on; only the 25th hands the paper in.
    await exam.getByRole('button', { name: n < 25 ? '下一题' : '交卷' }).click()
  }
  const result = page.getByRole('dialog', { name: '考试结果' })
  await expect(result.locator('.result__value').first()).toHaveText('0分')
  await expect(result.getByRole('img', { name: '考试未通过' })).toBeVisible()
  await expect(page.locator('.app-toast')).toHaveCount(0)
  await shot(page, 'shop-exam-failed')
  await result.getByRole('button', { name: '重新考试' }).click()
  await expect(result).toBeHidden()
  await expect(exam.locator('.paper__position')).toHaveText('1/25')
  // Nothing of the failed attempt may still be marked on the new paper.
  await expect(exam.locator('.answer')).toHaveCount(0)
  await expect(page.getByRole('dialog', { name: '考试须知' })).toBeHidden()
})
