/*
 * Walks a student's account through a real browser: signing in, registering, changing the
 * password, signing out and uploading pictures. The tests act on the page on top and then wait for
 * two signs, a message somewhere on the page and the route that the top page carries in
 * data-route. fillLogin submits the login form without judging the outcome, so it serves refusals
 * and unusual landings, while expectSentToLogin proves that no session is left. Naming standIn in
 * a test's parameters makes Playwright set that fixture up, although the bodies here never read
 * it.
 */
import { readFileSync } from 'node:fs'
import { test, expect, top, openRoute, login, shot, openSheet, DEMO, DEMO_CERT } from './fixtures'

/**
 * Read once as the module loads, relative to this spec and not to the working directory, so a
 * missing picture fails the file before a test runs. The buffer goes straight to setInputFiles as
 * an in-memory file.
 */
const photo = { name: 'photo.png', mimeType: 'image/png', buffer: readFileSync(new URL('../public/static/images/logo.png', import.meta.url)) }

/**
 * Returns right after the click on "登录" and waits for no result, so the caller must assert what
 * follows. With tick false the agreement stays unticked, which is how the first test reaches the
 * agreement message.
 */
async function fillLogin(page: import('@playwright/test').Page, account: string, password: string, tick = true) {
  await openRoute(page, 'pages/login/login')
  const t = top(page)
  await t.getByPlaceholder('请输入账户名').fill(account)
  await t.getByPlaceholder('请输入密码').fill(password)
  if (tick) await t.locator('.agreement-check').click()
  await t.getByRole('button', { name: '登录' }).click()
}

/** A page that needs the session: without one the 401 rule sends the user to login. */
async function expectSentToLogin(page: import('@playwright/test').Page) {
  await openRoute(page, 'pages/info/info')
  // Looked for in the whole page rather than in the top one, so the check holds whether or not the
  // change of route has happened yet.
  await expect(page.getByText('请登录')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/login/login')
}

test('login checks the agreement first, then shows the service\'s refusal and keeps the input', async ({ page, standIn: _ }) => {
  await fillLogin(page, DEMO.account, 'wrong-password', false)
  await expect(page.getByText('请勾选同意用户协议及隐私政策')).toBeVisible()
  await shot(page, 'login-unticked')
  // Nothing is typed again here: the second submit sends the text left from the first, so the
  // refusal that follows also shows that the agreement check kept the fields.
  await top(page).locator('.agreement-check').click()
  await top(page).getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect(top(page).getByPlaceholder('请输入账户名')).toHaveValue(DEMO.account)
  await expect(top(page)).toHaveAttribute('data-route', 'pages/login/login')
})

test('a right password says "登录成功", reaches the mall home, and the session survives a reload', async ({ page, standIn: _ }) => {
  await fillLogin(page, DEMO.account, DEMO.password)
  await expect(page.getByText('登录成功')).toBeVisible()
  await shot(page, 'login-success')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  // A missing key parses to null and fails the comparison, so this proves that the record was
  // written, with both its fields.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tesvaro:dspid') ?? 'null'))).toEqual({ code: 200, data: 10001 })
  // The reload drops what the app held in memory. The information page can then show the user only
  // if the session was restored from what outlives a reload.
  await page.reload()
  await openRoute(page, 'pages/info/info')
  await expect(top(page).locator('.info-row').first()).toHaveText(`用户名${DEMO.account}`)
  await expect(top(page).locator('.info-row').nth(1)).toHaveText('真实姓名李明')
  await shot(page, 'info')
})

test('registration with the pickers reaches login, and the new account logs in', async ({ page, standIn: _ }) => {
  await openRoute(page, 'pages/login/login')
  await shot(page, 'login')
  await top(page).getByText('快速注册').click()
  const t = top(page)
  await expect(t).toHaveAttribute('data-route', 'pages/register/register')
  // Only the typed fields; the three pickers follow below. getByPlaceholder accepts a part of the
  // placeholder and fill needs exactly one match, which works because "请输入密码" is not contained in
  // "请输入确认密码".
  const values: [string, string][] = [
    ['请输入用户名', 'newbie01'],
    ['请输入密码', 'abc12345'],
    ['请输入确认密码', 'abc12345'],
    ['请输入身份证号', '110101200001011234'],
    ['请输入手机号', '13900000000'],
    ['请输入真实姓名', '赵敏'],
  ]
  for (const [placeholder, value] of values) await t.getByPlaceholder(placeholder).fill(value)
  // Opens the picker through the field's parent element, taps the entry and waits until it is
  // marked as selected before confirming, so that the confirmation cannot take the entry selected
  // before. The field must then hold exactly the label.
  const pick = async (placeholder: string, label: string) => {
    await t.getByPlaceholder(placeholder).locator('..').click()
    const sheet = openSheet(page)
    await sheet.locator('.van-picker-column__item', { hasText: label }).click()
    await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText(label)
    await sheet.locator('.van-picker__confirm').click()
    await expect(t.getByPlaceholder(placeholder)).toHaveValue(label)
  }
  await pick('性别', '女')
  await pick('请选择机构/学校', '星城电商创业培训中心')
  await t.getByPlaceholder('请选择班级').locator('..').click()
  await shot(page, 'register-picker')
  // Cancelling must leave the form usable: the next step opens the same picker again and chooses
  // for real.
  await openSheet(page).locator('.van-picker__cancel').click()
  await pick('请选择班级', '网店运营周末班')
  await shot(page, 'register-filled')
  await t.getByRole('button', { name: '注册' }).click()
  await expect(page.getByText('注册成功')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/login/login')
  // The success message alone would not prove that the account exists; signing in with it does.
  await login(page, 'newbie01', 'abc12345')
})

test('a password change ends the session; the old password is refused and the new one works', async ({ page, standIn: _ }) => {
  await login(page)
  await openRoute(page, 'pages/myInfo/myInfo')
  await shot(page, 'my-info')
  await top(page).getByText('修改密码').click()
  const t = top(page)
  await expect(t).toHaveAttribute('data-route', 'pages/changePassword/changePassword')
  await t.getByPlaceholder('请输入旧密码').fill(DEMO.password)
  // Seven characters, one short of the lower limit of 8, typed alike in both fields so that the
  // length is what gets refused.
  await t.getByPlaceholder('请输入新密码').fill('abc1234')
  await t.getByPlaceholder('请确认密码').fill('abc1234')
  await t.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请输入8~24位密码')).toBeVisible()
  await shot(page, 'password-check')
  // Only the two new-password fields are filled again; the submit relies on the old password still
  // standing in its field after the refusal.
  await t.getByPlaceholder('请输入新密码').fill('abc12345')
  await t.getByPlaceholder('请确认密码').fill('abc12345')
  await t.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/login/login')
  await expectSentToLogin(page)
  // The old password goes first, through fillLogin, because this attempt must fail and stay on the
  // login page.
  await fillLogin(page, DEMO.account, DEMO.password)
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await login(page, DEMO.account, 'abc12345')
})

test('logout asks, ends the session, and a page that needs it sends the user to login again', async ({ page, standIn: _ }) => {
  await login(page)
  await openRoute(page, 'pages/info/info')
  await top(page).getByRole('button', { name: '退出登录' }).click()
  await expect(page.locator('.app-modal')).toContainText('确定退出？')
  await shot(page, 'logout-modal')
  await page.locator('.app-modal .van-dialog__confirm').click()
  await expect(page.getByText('退出成功')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/login/login')
  // getItem gives null only for a key that is absent, so an emptied value would not pass. The
  // route is awaited first, since evaluate reads once and does not retry.
  expect(await page.evaluate(() => localStorage.getItem('tesvaro:lifeData'))).toBeNull()
  await expectSentToLogin(page)
})

test('a login that owes the identity photo reaches "上传证件照"; saving the photo reaches the mall home', async ({ page, standIn: _ }) => {
  // This account lands on the photo page instead of the mall home, so the form is submitted with
  // fillLogin, which expects no landing page.
  await fillLogin(page, DEMO_CERT.account, DEMO_CERT.password)
  await expect(top(page)).toHaveAttribute('data-route', 'pages/uploadCard/uploadCard')
  const t = top(page)
  await expect(t.locator('.nv-title')).toHaveText('上传证件照')
  await t.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请上传证件照')).toBeVisible()
  await shot(page, 'upload-card')
  await t.locator('input[type="file"]').setInputFiles(photo)
  await expect(page.getByText('上传成功')).toBeVisible()
  // The anchored pattern accepts only a path under /files/upload/, so a local preview with a blob
  // or data address would fail.
  await expect(t.locator('.card-frame__photo')).toHaveAttribute('src', /^\/files\/upload\//)
  await shot(page, 'upload-card-done')
  await t.getByRole('button', { name: '保存' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('the avatar upload shows the new picture; the agreement opens from personal information', async ({ page, standIn: _ }) => {
  await login(page)
  await openRoute(page, 'pages/info/info')
  const t = top(page)
  await t.locator('input[type="file"]').setInputFiles(photo)
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(t.locator('.avatar-picker__picture')).toHaveAttribute('src', /^\/files\/upload\//)
  // Count 0 means that the indicator has left the page, not merely turned invisible, so it can
  // neither show in the screenshot nor cover the link tapped next.
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await shot(page, 'info-avatar')
  await t.getByText('《用户协议及隐私政策》').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/userAgreement/userAgreement')
  await expect(top(page).locator('.agreement-title')).toHaveText('Tesvaro隐私政策')
  await shot(page, 'agreement')
})
