import { test, expect, top, login, openRoute, shotAtRest } from './fixtures'
import { expectAccessible } from './accessibility'

// A form saved whole whose record could not be loaded says so, and "提交" asks it again.

test('practice results after a failed load: the note, then "提交" loads the record and its eight upload boxes', async ({ page, standIn }) => {
  await login(page)
  await standIn.hook('fault', { path: '/v1/vendrel/student/train/loadPracticeResult', status: 500, times: 1 })
  await openRoute(page, 'pages/practice/practice')
  const form = top(page)
  await expect(form.getByRole('alert')).toHaveText('表单未能加载，点击“提交”重新加载')
  await expect(form.getByLabel(/^上传/)).toHaveCount(0)
  await shotAtRest(page, 'practice-load-failed')
  await expectAccessible(page, 'practice results, load failed')

  await form.locator('#practice-otherStoreName').fill('悦衣坊二店')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(form.getByRole('alert')).toHaveCount(0)
  await expect(form.getByLabel(/^上传/)).toHaveCount(8)
  // The untouched field takes the record's value, while the typed one below keeps the user's.
  await expect(form.locator('#practice-storeName')).toHaveValue('悦衣坊女装旗舰店')
  await expect(form.locator('#practice-otherStoreName')).toHaveValue('悦衣坊二店')
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await shotAtRest(page, 'practice-loaded-again')
})
