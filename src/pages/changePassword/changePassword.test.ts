/*
 * Fills in the password form and checks both the messages and the requests that result. Input the
 * page refuses must never reach the service, a wrong old password is refused by the service
 * itself, and a success ends the session after a delay that the tests step through with h.advance.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, openPage, harnessPerTest } from '@/test/harness'
import { persistedSession } from '@/session/persistedSession'
import { getStorageSync } from '@/platform/storage'
import { screenText } from '@/test/steps'
import { demoPasswords } from '@/test/fixtures'

/**
 * Has to be the password of the account the harness signs in, or the successful change would be
 * refused.
 */
const PWD = demoPasswords.student01

const h = harnessPerTest()
beforeEach(() => openPage(h, 'pages/changePassword/changePassword'))

async function change(oldPwd: string, newPwd: string, confirm: string) {
  const page = h.top()
  await page.find('input[placeholder="请输入旧密码"]').setValue(oldPwd)
  await page.find('input[placeholder="请输入新密码"]').setValue(newPwd)
  await page.find('input[placeholder="请确认密码"]').setValue(confirm)
  await page.find('.password-button').trigger('click')
  await h.settle()
}

const resets = () => h.sent.filter((r) => r.path === '/v1/vendrel/common/resetPwd')

describe('password change', () => {
  // The rows follow the three inputs from top to bottom. Length is judged without surrounding
  // blanks: " abcd123 " has 9 characters but counts as 7 and is refused. The confirmation is
  // compared as typed, so one trailing blank makes it differ.
  it.each([
    ['old password of blanks', '   ', 'abcd1234', 'abcd1234', '请输入旧密码'],
    ['no new password', PWD, '', 'abcd1234', '请输入8~24位密码'],
    ['new password of 7 characters', PWD, 'abcd123', 'abcd123', '请输入8~24位密码'],
    ['7 characters padded with blanks', PWD, ' abcd123 ', ' abcd123 ', '请输入8~24位密码'],
    ['confirmation of blanks', PWD, 'abcd1234', '  ', '请输入确认密码'],
    ['confirmation differing in a trailing blank', PWD, 'abcd1234', 'abcd1234 ', '两次密码不一致'],
  ])('%s: "%s"/"%s"/"%s" gives %s', async (_, oldPwd, newPwd, confirm, message) => {
    await change(oldPwd, newPwd, confirm)
    expect(screenText()).toContain(message)
    expect(resets()).toEqual([])
  })

  it('limits each input to 24 characters', () => {
    expect(h.top().findAll('input').map((i) => i.attributes('maxlength'))).toEqual(['24', '24', '24'])
  })

  it('sends both passwords as typed, once, then ends the session and restarts at login', async () => {
    await change(PWD, ' abcd1234 ', ' abcd1234 ')
    // A second tap while the success message is up must not send another request.
    await h.top().find('.password-button').trigger('click')
    await h.settle()
    // The trimmed length of 8 passes the check, yet the blanks are part of the password and are
    // sent along.
    expect(resets().map((r) => JSON.parse(r.body))).toEqual([{ pwd: PWD, newPwd: ' abcd1234 ' }])
    expect(screenText()).toContain('修改成功')
    await h.advance(1500)
    expect(persistedSession).toMatchObject({ sessionToken: '', sessionUser: null })
    expect(getStorageSync('lifeData')).toBe('')
    // Login is the sole page left on the stack, so going back cannot return to a page of the ended
    // session.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    // The session is ended on the client alone, without a logout request.
    expect(h.sent.some((r) => r.path === '/v1/vendrel/common/logout')).toBe(false)
  })

  it('shows the refusal of a wrong old password and keeps the page, the inputs and the session', async () => {
    await change('wrong-one', 'abcd1234', 'abcd1234')
    expect(screenText()).toContain('旧密码错误')
    expect(screenText()).not.toContain('修改成功')
    // Passes the delay after which a success would have ended the session, so a restart started by
    // mistake would show up here.
    await h.advance(1500)
    expect(h.route()).toBe('pages/changePassword/changePassword')
    expect(persistedSession.sessionToken).not.toBe('')
    expect((h.top().find('input[placeholder="请输入旧密码"]').element as HTMLInputElement).value).toBe('wrong-one')
  })
})
