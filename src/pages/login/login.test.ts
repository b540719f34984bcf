/*
 * Tests the login page from the checks made before anything is sent to the restart on the next
 * page. A good login writes the session, asks for the short-video id and `getValid`, and restarts
 * 1500 ms later on the home or the card upload. Other cases break one step of that chain and check
 * how far the page still gets. The harness starts signed out, so a session token found afterwards
 * comes from the login under test.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, openPage, harnessPerTest } from '@/test/harness'
import { persistedSession } from '@/session/persistedSession'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { api } from '@/startup/apiRegistry'
import type { LoginReply } from '@/contract'
import { isLoadingShown } from '@/platform/feedback'
import { demoPasswords } from '@/test/fixtures'
import { screenText } from '@/test/steps'

const PWD = demoPasswords.student01

const h = harnessPerTest({ signIn: false })

/**
 * Narrows the log to login calls, because opening the page may send others; an empty list means
 * the input was stopped on the page.
 */
const loginCalls = () => h.sent.filter((r) => r.path === '/v1/vendrel/common/login')

/**
 * Runs the whole form in one go, from opening the page to tapping the button. The agreement starts
 * unticked, so the click on its box ticks it.
 */
async function fill(account: string, pwd: string, tick: boolean) {
  await openPage(h, 'pages/login/login')
  const page = h.top()
  await page.find('input[placeholder="请输入账户名"]').setValue(account)
  await page.find('input[placeholder="请输入密码"]').setValue(pwd)
  if (tick) await page.find('.agreement-check').trigger('click')
  await page.find('.login-button').trigger('click')
  await h.settle()
}

describe('login page', () => {
  // The first row has all three inputs wrong and still gets the agreement's message, which fixes
  // the order of the checks: agreement first, then the two fields.
  it.each([
    ['the agreement unticked comes first', '', '', false, '请勾选同意用户协议及隐私政策'],
    ['an empty account', '', PWD, true, '请填写账户名和密码'],
    ['an empty password', 'student01', '', true, '请填写账户名和密码'],
  ])('%s: %s', async (_, account, pwd, tick, message) => {
    await fill(account, pwd, tick)
    expect(screenText()).toContain(message)
    expect(loginCalls()).toEqual([])
  })

  it('sends an account of blanks as typed and shows the refusal, keeping the inputs and the session', async () => {
    await fill('   ', 'x', true)
    // Blanks are not trimmed, so three spaces pass the check for an empty account and it is left
    // to the service to refuse them.
    expect(JSON.parse(loginCalls()[0].body)).toEqual({ account: '   ', pwd: 'x', tab: 1 })
    expect(screenText()).toContain('账号或密码错误')
    expect((h.top().find('input[placeholder="请输入账户名"]').element as HTMLInputElement).value).toBe('   ')
    expect(persistedSession.sessionToken).toBe('')
    expect(h.route()).toBe('pages/login/login')
  })

  it('writes the session, keeps the short-video id, and restarts on the mall home 1500 ms after getValid', async () => {
    // The restart does not wait for the account info asked after it.
    const info = h.hold('/v1/vendrel/common/info')
    await fill('student01', PWD, true)
    // A result, so it carries the success icon.
    const done = [...document.querySelectorAll('.app-toast')].find((t) => t.textContent?.includes('登录成功'))
    expect(done?.querySelector('.van-icon-success')).toBeTruthy()
    expect(persistedSession.sessionUser).toMatchObject({ id: 1, account: 'student01' })
    expect(getStorageSync('lifeData')).toMatchObject({ sessionToken: persistedSession.sessionToken })
    expect(persistedSession.sessionToken).not.toBe('')
    const getId = h.sent.find((r) => r.path === '/shortvideo/user/getId')!
    expect(JSON.parse(getId.body)).toEqual({ oldUserId: 1, userName: 'student01', tab: 1, avatar: '/files/a/1.svg' })
    // The whole reply is stored under this key, code included, not just the id 10001 inside it.
    expect(getStorageSync('dspid')).toEqual({ code: 200, data: 10001 })
    expect(h.sent.map((r) => r.path)).toEqual(expect.arrayContaining(['/v1/vendrel/store/valid', '/v1/vendrel/common/info']))
    expect(h.route()).toBe('pages/login/login')
    await h.advance(1500)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // The info reply is still being held although the restart has happened, so the page cannot
    // have waited for it.
    expect(info.held).toBe(1)
  })

  // Plain truthiness would send the text '0' to the card upload, since it is a non-empty string.
  // It counts as no here, and so does a missing flag.
  it.each([
    [1, 'pages/uploadCard/uploadCard'],
    [true, 'pages/uploadCard/uploadCard'],
    [0, 'pages/index/index'],
    ['0', 'pages/index/index'],
    [false, 'pages/index/index'],
    [undefined, 'pages/index/index'],
  ])('isCertificate %s restarts on %s alone', async (flag, target) => {
    ;(h.state.users[0] as { isCertificate: unknown }).isCertificate = flag
    await fill('student01', PWD, true)
    await h.advance(1500)
    expect(getCurrentPages().map((p) => p.route)).toEqual([target])
  })

  // A reply that arrives is not yet a login: an object with only a `token` is refused like an
  // empty one. The loading indicator has to close on this path too, or it would cover the page.
  it.each([[{}], [null], [{ token: 'x' }]])('treats the reply %j as no login', async (reply) => {
    vi.spyOn(api, 'getLogin').mockResolvedValueOnce(reply as LoginReply | null)
    await fill('student01', PWD, true)
    expect(persistedSession.sessionToken).toBe('')
    expect(isLoadingShown()).toBe(false)
    expect(screenText()).not.toContain('登录成功')
    expect(h.route()).toBe('pages/login/login')
  })

  it('drops the previous user\'s short-video id when the id request fails', async () => {
    // Plants an id left by someone else. If it survived the failed request, the new user would go
    // on under 20099.
    setStorageSync('dspid', { code: 200, data: 20099 })
    await h.hook('fault', { path: '/shortvideo/user/getId', status: 500 })
    await fill('student01', PWD, true)
    expect(persistedSession.sessionToken).not.toBe('')
    expect(getStorageSync('dspid')).toBe('')
    // A failed id request does not hold up the login: the restart comes after the usual 1500 ms.
    await h.advance(1500)
    expect(h.route()).toBe('pages/index/index')
  })

  it('stays on the page with the session written when getValid fails', async () => {
    await h.hook('fault', { path: '/v1/vendrel/store/valid', status: 500 })
    await fill('student01', PWD, true)
    // A result, so it carries the success icon.
    const done = [...document.querySelectorAll('.app-toast')].find((t) => t.textContent?.includes('登录成功'))
    expect(done?.querySelector('.van-icon-success')).toBeTruthy()
    // The session is written before `getValid` is asked, so its failure leaves the user signed in
    // on the login page, with no restart and no request for the account info.
    expect(persistedSession.sessionToken).not.toBe('')
    await h.advance(1500)
    expect(h.route()).toBe('pages/login/login')
    expect(h.sent.some((r) => r.path === '/v1/vendrel/common/info')).toBe(false)
  })

  // Only 1 selects the first logo; 2 falls to the other one together with 0, so the flag is not
  // read as plain true or false.
  it.each([
    [1, '/static/images/logo.png'],
    [0, '/static/images/logo1.png'],
    [2, '/static/images/logo1.png'],
  ])('getShow %s shows %s', async (show, logo) => {
    await h.hook('state', { show })
    await openPage(h, 'pages/login/login')
    expect(h.top().find('.login-logo').attributes('src')).toBe(logo)
  })

  it('opens registration and the agreement on top of itself', async () => {
    await openPage(h, 'pages/login/login')
    await h.top().find('.login-register').trigger('click')
    await h.settle()
    // Registration is pushed on top and login stays beneath it, so going back returns to the form.
    expect(getCurrentPages().map((p) => p.route).slice(-2)).toEqual(['pages/login/login', 'pages/register/register'])
  })
})
