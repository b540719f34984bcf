/*
 * Drives the account pages through the harness and compares what the page shows, which requests
 * went out and what the session holds afterwards. A test opens a page, taps or picks something,
 * lets it settle and then reads `h.sent` as the log of requests. Logout and account cancellation
 * run through one table of cases, since the same steps and the same request apply to them. Faults
 * are set with `h.hook` before the step whose request they should hit.
 */
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/startup/apiRegistry'
import { getCurrentPages, openPage, harnessPerTest } from '@/test/harness'
import { persistedSession } from '@/session/persistedSession'
import { isLoadingShown } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { answerModal, choosePicture, screenText } from '@/test/steps'

const h = harnessPerTest()

const paths = () => h.sent.map((r) => r.path)
/**
 * Takes the first request to the path. If none was sent, the lookup throws and the test fails here
 * rather than at a comparison.
 */
const bodyOf = (path: string) => JSON.parse(h.sent.find((r) => r.path === path)!.body)

describe('personal information', () => {
  it('shows the base information and the avatar', async () => {
    await openPage(h, 'pages/info/info')
    const rows = h.top().findAll('.info-row').map((r) => r.text())
    // Label and value run together in a row's text, and the order of the rows is checked too.
    expect(rows).toEqual(['用户名student01', '真实姓名李明', '手机号13800138001', '身份证号440101200301011234', '机构/学校华南职业技术学院', '班级电子商务2301班'])
    expect(h.top().find('.avatar-picker__picture').attributes('src')).toBe('/files/a/1.svg')
    expect(h.top().text()).toContain('点击更换头像')
  })

  it('uploads a new avatar with the page\'s token, shows it, syncs it twice and can take another', async () => {
    await openPage(h, 'pages/info/info')
    const input = await choosePicture(h)
    const upload = h.sent.find((r) => r.path === '/v1/vendrel/upload/image/1')!
    expect(upload.headers.authorization).toBe(persistedSession.sessionToken)
    const address = h.top().find('.avatar-picker__picture').attributes('src')!
    expect(address).toMatch(/^\/files\/upload\/\w+\.png$/)
    expect(bodyOf('/shortvideo/user/syncBaseUser')).toEqual({ oldUserId: 1, avatar: address, tab: 1 })
    // Unlike the upload, this sync must go out without the session's token.
    expect(h.sent.find((r) => r.path === '/shortvideo/user/syncBaseUser')!.headers.authorization).toBeUndefined()
    expect(bodyOf('/v1/vendrel/student/info/updateAvatar')).toEqual({ avatar: address })
    expect(h.state.users[0].avatar).toBe(address)
    expect(screenText()).toContain('上传成功')
    expect(isLoadingShown()).toBe(false)
    // The input has to be emptied, because a browser fires no change event when the file it still
    // holds is chosen again.
    expect(input.value).toBe('')
    // The new avatar reaches the page and the service, while the user kept in the session stays as
    // it was.
    expect(persistedSession.sessionUser?.avatar).toBe('/files/a/1.svg')
  })

  it('closes the loading indicator when the upload fails, and keeps the old avatar', async () => {
    await openPage(h, 'pages/info/info')
    await h.hook('fault', { path: '/v1/vendrel/upload/image/1', status: 500 })
    await choosePicture(h)
    expect(isLoadingShown()).toBe(false)
    expect(h.top().find('.avatar-picker__picture').attributes('src')).toBe('/files/a/1.svg')
    // A failed upload has to stop the chain, or the account would be given an avatar address that
    // does not exist.
    expect(paths()).not.toContain('/v1/vendrel/student/info/updateAvatar')
    expect(screenText()).not.toContain('上传成功')
  })

  it('opens the agreement', async () => {
    await openPage(h, 'pages/info/info')
    await h.top().find('.info-agreement').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/userAgreement/userAgreement')
  })
})

describe.each([
  ['logout on personal information', 'pages/info/info', '.info-logout', '确定退出？', '退出成功', '退出失败'],
  ['account cancellation', 'pages/info/info', '.info-cancel', '确定注销？', '注销成功', '注销失败'],
  ['logout on my information', 'pages/myInfo/myInfo', '.my-info-logout', '确定退出？', '退出成功', '退出失败'],
])('%s', (_, route, button, question, success, failure) => {
  async function tap() {
    await openPage(h, route)
    // Drops the requests of the page load, so the exact comparisons below see only what the button
    // caused.
    h.sent.length = 0
    await h.top().find(button).trigger('click')
    await h.settle()
  }

  it('changes nothing when the question is cancelled', async () => {
    await tap()
    expect(await answerModal(h, false)).toBe(question)
    expect(h.sent).toEqual([])
    expect(persistedSession.sessionToken).not.toBe('')
  })

  it('ends the session in memory and on the device, and restarts at login', async () => {
    // Read before the logout clears it, as it is needed afterwards to look the session up in the
    // service.
    const token = persistedSession.sessionToken
    await tap()
    expect(await answerModal(h, true)).toBe(question)
    expect(paths()).toEqual(['/v1/vendrel/common/logout'])
    expect(screenText()).toContain(success)
    expect(h.state.sessions.has(token)).toBe(false)
    await h.advance(1500)
    expect(persistedSession).toMatchObject({ sessionToken: '', sessionUser: null })
    expect(getStorageSync('lifeData')).toBe('')
    // Login is the only page left on the stack, so going back cannot return to an account page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it.each([0, null])('counts a reply of %j as done: only a failed call fails', async (reply) => {
    // Both replies are falsy, so code that tested the reply for truth would report a failure here.
    vi.spyOn(api, 'getLogOut').mockResolvedValueOnce(reply as never)
    await tap()
    await answerModal(h, true)
    expect(screenText()).toContain(success)
    await h.advance(1500)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it('keeps the session and the page when the service fails', async () => {
    await h.hook('fault', { path: '/v1/vendrel/common/logout', status: 500 })
    await tap()
    await answerModal(h, true)
    expect(screenText()).toContain(failure)
    expect(isLoadingShown()).toBe(false)
    // Waits as long as a successful logout takes to restart, so that a wrong late redirect would
    // show.
    await h.advance(1500)
    expect(persistedSession.sessionToken).not.toBe('')
    expect(h.route()).toBe(route)
  })
})

describe('my information', () => {
  it.each([
    ['.my-info-row:nth-child(1)', 'pages/info/info'],
    ['.my-info-row:nth-child(2)', 'pages/changePassword/changePassword'],
  ])('row %s opens %s', async (row, target) => {
    await openPage(h, 'pages/myInfo/myInfo')
    await h.top().find(row).trigger('click')
    await h.settle()
    expect(h.route()).toBe(target)
  })
})
