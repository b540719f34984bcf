import { test as base, expect, type Browser, type Page } from '@playwright/test'
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { createMockApp } from '../mock/app'
import { probeRequests, untilQuiet } from './quiet'
import { refuseOffMachine } from './loopback'
import { accessibilityFindings } from './accessibility'

// The app as built for this run (scripts/e2e.mjs), else the one `npm run build` made.
const distDir = process.env.E2E_DIST ?? fileURLToPath(new URL('../dist', import.meta.url))

export interface StandIn {
  /** e.g. http://127.0.0.1:43121 */
  origin: string
  /** Calls a test hook of the stand-in, e.g. hook('fault', { path, status }). */
  hook(name: string, body?: unknown): Promise<unknown>
}

export const DEMO = { account: 'student01', password: '123456' }
export const DEMO_CERT = { account: 'student02', password: '123456' }

// One stand-in per worker, reset before every test, so tests never share state.
// `distBase` is the path the app is served under (`test.use({ distBase: '/shop/' })`).
export const test = base.extend<{ standIn: StandIn; loopbackOnly: void }, { server: StandIn; distBase: string; offMachine: string[] }>({
  distBase: ['/', { scope: 'worker', option: true }],
  server: [
    async ({ distBase }, use) => {
      const { app } = createMockApp({ distDir, distBase })
      const srv = await new Promise<ReturnType<typeof serve>>((resolve) => {
        const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s))
      })
      const origin = `http://127.0.0.1:${(srv.address() as AddressInfo).port}`
      const hook = async (name: string, body: unknown = {}) => {
        const r = await fetch(`${origin}/__test/${name}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
        const text = await r.text()
        try {
          return JSON.parse(text)
        } catch {
          return text
        }
      }
      await use({ origin, hook })
      await new Promise((r) => srv.close(() => r(undefined)))
    },
    { scope: 'worker' },
  ],
  // What the running test's pages asked of other machines (see loopbackOnly).
  offMachine: [async ({}, use) => use([]), { scope: 'worker' }],
  // Every context of the worker, the test's own and any opened by hand with browser.newContext(),
  // refuses other machines and counts its fetches (so reads of the whole screen can wait until it is quiet).
  browser: [
    async ({ browser, offMachine }, use) => {
      const newContext = browser.newContext.bind(browser)
      browser.newContext = async (options) => {
        const context = await newContext(options)
        await refuseOffMachine(context, offMachine)
        await probeRequests(context)
        return context
      }
      await use(browser)
    },
    { scope: 'worker' },
  ],
  // Every test fails when any page it opened asked anything of another machine, although the
  // request was refused before it was sent.
  loopbackOnly: [
    async ({ offMachine }, use) => {
      offMachine.length = 0
      await use()
      expect(offMachine, 'requests to another machine (refused)').toEqual([])
    },
    { auto: true },
  ],
  // Automatic, so a test that never names the stand-in still starts from the seed rather than
  // from what the test before it in the same worker left behind.
  standIn: [
    async ({ server }, use) => {
      expect(await server.hook('reset'), 'the stand-in back to its seed').toEqual({ ok: true })
      await use(server)
    },
    { auto: true },
  ],
  baseURL: async ({ server, distBase }, use) => use(server.origin + distBase),
})

export { expect }

/** The sheet or dialog on screen: a Vant popup, but not a toast (toasts are popups too, and may show beside it). */
export function openSheet(page: Page) {
  return page.locator('.van-popup:not(.van-toast):visible')
}

/** The page on top of the app's page stack. */
export function top(page: Page) {
  return page.locator('.nv-page.is-top')
}

/** Starts the app afresh (on the mall home) and opens a page on top of it through the app's router. */
export async function openRoute(page: Page, route: string) {
  await page.goto('./')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.evaluate((url) => window.__tesvaroOpen!(url), '/' + route)
  await expect(page.locator(`.nv-page.is-top[data-route="${route.split('?')[0]}"]`)).toBeVisible()
}

/** Signs in through the login page and waits for the mall home. */
export async function login(page: Page, account = DEMO.account, password = DEMO.password) {
  await openRoute(page, 'pages/login/login')
  const t = top(page)
  await t.getByPlaceholder('请输入账户名').fill(account)
  await t.getByPlaceholder('请输入密码').fill(password)
  await t.locator('.agreement-check').click()
  await t.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.nv-page.is-top[data-route="pages/index/index"]')).toBeVisible()
}

/** A second phone: a browser context of its own, as the tests' pages are, signed in as `account`. */
export async function otherPhone(browser: Browser, baseURL: string, account: string) {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await login(page, account)
  return { context, page }
}

/** Resolves once the page has drawn its next frame: the tasks queued before it have run. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())))
}

/** Scrolls the page on top to its end, as a finger would, so it hears it reached the bottom. */
export async function scrollToEnd(page: Page) {
  await top(page).locator('.nv-scroll').evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/**
 * A toast with this text (a text is matched whole) is on screen. An earlier one may still be
 * fading out beside it, even with the same text: the newest is the last.
 */
export async function expectToast(page: Page, text: string | RegExp) {
  const pattern = typeof text === 'string' ? new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) : text
  await expect(page.locator('.app-toast', { hasText: pattern }).last()).toBeVisible()
}

/** The page on top is this route. */
export async function expectRoute(page: Page, route: string) {
  await expect(top(page)).toHaveAttribute('data-route', route)
}

export async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e/.shots/${name}.png` })
}

/** A screenshot once the replies have landed, the loading indicator has gone and the panes and sheets have come to rest. */
export async function shotAtRest(page: Page, name: string) {
  await untilQuiet(page)
  await shot(page, name)
}

/**
 * A screenshot at rest for a person to look at (nothing compares it with anything), and the
 * page checked with axe-core: the check is axe's.
 */
export async function shotAndAxe(page: Page, name: string) {
  await shotAtRest(page, name)
  expect(await accessibilityFindings(page)).toEqual([])
}

/** The serious and critical accessibility faults axe-core finds on the screen: none expected (see accessibility.ts). */
export { accessibilityFindings as accessibilityFaults } from './accessibility'
export { untilQuiet } from './quiet'
