/*
 * Checks the frame that surrounds the pages: the tab bar, the title row, the phone-width layout,
 * the back button, the way to login after a 401, a reload and the colour of the bar text. Tests
 * tell which page is in front by the `data-route` of the top page. Those that need an account sign
 * in first, while the 401 test depends on staying signed out.
 */
import { test, expect, top, openRoute, login, DEMO } from './fixtures'

test('opens on the mall home with its tab active, and the four tabs switch', async ({ page, standIn: _ }) => {
  await page.goto('/')
  await expect(page.locator('.nv-page.is-top')).toHaveAttribute('data-route', 'pages/index/index')
  const tabs = page.locator('.nv-tabbar')
  await expect(tabs.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
  // The home tab comes last because it is active at the start; clicking it first would not show
  // that it can be reached from another tab.
  for (const [text, route] of [
    ['分类', 'pages/classification/classification'],
    ['购物车', 'pages/car/car'],
    ['我的', 'pages/center/center'],
    ['首页', 'pages/index/index'],
  ]) {
    await tabs.getByRole('button', { name: text }).click()
    await expect(top(page)).toHaveAttribute('data-route', route)
    await expect(tabs.getByRole('button', { name: text })).toHaveAttribute('aria-current', 'page')
  }
})

test('a page with a title row shows its title; an empty-title row shows none', async ({ page, standIn: _ }) => {
  // Signed in, so that no page leaves for the login page while its title is read.
  await login(page)
  await openRoute(page, 'pages/allOrders/allOrders')
  await expect(top(page).locator('.nv-title')).toHaveText('所有订单')
  await openRoute(page, 'pages/feedbackDetail/feedbackDetail')
  await expect(top(page).locator('.nv-title')).toHaveText('')
})

test('fills a phone screen, and stays phone-width and centred on a wide one', async ({ page, standIn: _ }) => {
  await page.goto('/')
  // A function, so that the frame is measured again after the resize. `toJSON` makes a plain
  // object of the rectangle, which can be passed from the browser to the test.
  const frame = () => page.locator('body').evaluate((b) => b.getBoundingClientRect().toJSON())
  expect(await frame()).toMatchObject({ x: 0, width: 390, height: 844 })
  await page.setViewportSize({ width: 1280, height: 800 })
  // The width stops at 480, and centring leaves (1280 - 480) / 2 = 400 on the left. The 50 high
  // tab bar keeps to the same frame and starts at 800 - 50 = 750.
  expect(await frame()).toMatchObject({ x: 400, width: 480, height: 800 })
  const tabbar = await page.locator('.nv-tabbar').boundingBox()
  expect(tabbar).toMatchObject({ x: 400, width: 480, height: 50, y: 750 })
})

test('the browser\'s back button pops a pushed page', async ({ page, standIn: _ }) => {
  await openRoute(page, 'pages/login/login')
  await top(page).getByText('快速注册').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/register/register')
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/login/login')
  // Going back must remove the register page from the document, not just uncover the login page
  // below it.
  await expect(page.locator('.nv-page[data-route="pages/register/register"]')).toHaveCount(0)
})

test('a request answered 401 says "请登录" and opens login 1500 ms later', async ({ page, standIn: _ }) => {
  await openRoute(page, 'pages/info/info')
  await expect(page.getByText('请登录')).toBeVisible()
  const shownAt = Date.now()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/login/login')
  // The clock starts when the test notices the message, which may be a little after it appeared.
  // The measured wait can therefore be shorter than 1500 ms, and the limit leaves room for that.
  expect(Date.now() - shownAt).toBeGreaterThan(1000)
  // The route is stored as JSON, hence the double quotes inside the expected string.
  expect(await page.evaluate(() => localStorage.getItem('tesvaro:back_url'))).toBe('"pages/info/info"')
})

test('a reload starts again on the mall home with its tab bar, still signed in', async ({ page, standIn: _ }) => {
  await login(page)
  const tabs = page.locator('.nv-tabbar')
  await tabs.getByRole('button', { name: '我的' }).click()
  await top(page).getByText('我的信息').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/myInfo/myInfo')
  await page.reload()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Exactly one page may remain: the pages opened before the reload are not restored.
  await expect(page.locator('.nv-page')).toHaveCount(1)
  await expect(tabs.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
  await tabs.getByRole('button', { name: '我的' }).click()
  await expect(top(page).getByText(DEMO.account)).toBeVisible()
})

test('routes flagged for light text show their bar text in white, the others in black', async ({ page, standIn: _ }) => {
  await login(page)
  for (const [route, colour] of [
    ['pages/goodsDetails/goodsDetails?id=1&type=6', 'rgb(255, 255, 255)'],
    ['pages/myShopAgain/myShopAgain?shopId=1', 'rgb(255, 255, 255)'],
    ['pages/myShop/myShop?type=3&shopId=1&id=1', 'rgb(255, 255, 255)'],
    ['pages/search/search?type=4', 'rgb(255, 255, 255)'],
    ['pages/orderDetails/orderDetails?id=1', 'rgb(255, 255, 255)'],
    ['pages/myInfo/myInfo', 'rgb(0, 0, 0)'],
  ]) {
    await openRoute(page, route)
    // The computed colour is compared, which browsers report in `rgb()` form. `first()` is there
    // because a locator that matches several buttons would fail the check.
    await expect(top(page).getByRole('button', { name: '返回' }).first()).toHaveCSS('color', colour)
  }
})
