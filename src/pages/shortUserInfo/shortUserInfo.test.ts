/*
 * Tests the short-video personal information page: its read-only rows, the change of avatar and
 * the logout. An avatar change is a chain, in which the upload yields an address that is shown and
 * then sent to two services, and faults are set at each stage to see what survives. The logout is
 * followed from the modal to the login page, with checks on the session in memory, the device
 * storage and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, harnessPerTest, openPage } from '@/test/harness'
import { SHORT_VIDEO, shortVideoStore } from '@/test/fixtures'
import { persistedSession } from '@/session/persistedSession'
import { isLoadingShown } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { answerModal, choosePicture, screenText, toastTexts } from '@/test/steps'

const h = harnessPerTest()
const paths = () => h.sent.map((r) => r.path)
/**
 * Takes the first request to that path and throws when there is none, so using it also asserts
 * that the request was sent.
 */
const bodyOf = (path: string) => JSON.parse(h.sent.find((r) => r.path === path)!.body)
const picture = () => h.top().find('.avatar-picker__picture').attributes('src')

describe('the short-video personal information', () => {
  it('shows the base information read-only: every row, the real name too, opens the tip', async () => {
    await openPage(h, 'pages/shortUserInfo/shortUserInfo')
    const rows = h.top().findAll('.short-info-row')
    expect(rows.map((r) => r.text())).toEqual(['用户名student01', '真实姓名李明', '手机号13800138001', '身份证号440101200301011234', '机构学校华南职业技术学院', '班级电子商务2301班'])
    expect(isLoadingShown()).toBe(false)
    // Each modal is answered before the next row is clicked, so every row has to open a tip of its
    // own.
    for (const row of rows) {
      await row.trigger('click')
      await h.settle()
      expect(await answerModal(h, true)).toBe('请联系管理员修改')
    }
    expect(h.route()).toBe('pages/shortUserInfo/shortUserInfo')
  })

  it('shows the new avatar at once and tells both services', async () => {
    await openPage(h, 'pages/shortUserInfo/shortUserInfo')
    const input = await choosePicture(h)
    expect(h.sent.find((r) => r.path === '/v1/vendrel/upload/image/1')!.headers.authorization).toBe(persistedSession.sessionToken)
    expect(picture()).toMatch(/^\/files\/upload\/\w+\.png$/)
    // Both bodies are compared with the address on the screen, which ties the two services to the
    // very picture the user sees.
    expect(bodyOf('/shortvideo/user/syncBaseUser')).toEqual({ oldUserId: 1, avatar: picture(), tab: 1 })
    expect(bodyOf('/v1/vendrel/student/info/updateAvatar')).toEqual({ avatar: picture() })
    // The short-video service keeps its profiles under ids of its own, hence the lookup through
    // `SHORT_VIDEO` and not by the `oldUserId` sent above.
    expect(shortVideoStore(h.state).profiles.get(SHORT_VIDEO.student01)?.avatar).toBe(picture())
    expect(toastTexts()).toContain('上传成功')
    // The file input has to be emptied: a browser fires no change event when the same file is
    // chosen again, so a repeat would do nothing.
    expect([isLoadingShown(), input.value]).toEqual([false, ''])
  })

  it('keeps the new avatar when the syncs fail', async () => {
    await openPage(h, 'pages/shortUserInfo/shortUserInfo')
    // Set after the page has opened and on the two syncs alone, so the upload still succeeds and
    // its address stays on the screen.
    await h.hook('fault', { path: '/shortvideo/user/syncBaseUser', status: 500 })
    await h.hook('fault', { path: '/v1/vendrel/student/info/updateAvatar', status: 500 })
    await choosePicture(h)
    expect(picture()).toMatch(/^\/files\/upload\//)
    expect(isLoadingShown()).toBe(false)
  })

  it('closes the indicator after a failed upload and claims no success', async () => {
    await openPage(h, 'pages/shortUserInfo/shortUserInfo')
    await h.hook('fault', { path: '/v1/vendrel/upload/image/1', status: 500 })
    await choosePicture(h)
    // Without an uploaded address there is nothing to pass on: the former picture stays and the
    // sync is not sent.
    expect([isLoadingShown(), picture()]).toEqual([false, '/files/a/1.svg'])
    expect(paths()).not.toContain('/shortvideo/user/syncBaseUser')
    expect(screenText()).not.toContain('上传成功')
  })

  it('logs out: the session ends in memory and on the device, "dspid" stays, and login opens 1500 ms later', async () => {
    await openPage(h, 'pages/shortUserInfo/shortUserInfo')
    // Read before the logout, because the last check compares the stored value with this one.
    const dspid = getStorageSync('dspid')
    await h.top().find('.short-info-logout').trigger('click')
    await h.settle()
    expect(await answerModal(h, true)).toBe('确定退出？')
    expect(toastTexts()).toContain('退出成功')
    await h.advance(1499)
    expect(h.route()).toBe('pages/shortUserInfo/shortUserInfo')
    await h.advance(1)
    // The whole stack is compared: login stands alone, so the back key cannot return to a page of
    // the ended session.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    expect(persistedSession).toMatchObject({ sessionToken: '', sessionUser: null })
    expect(getStorageSync('lifeData')).toBe('')
    expect(getStorageSync('dspid')).toEqual(dspid)
  })

  it.each([
    ['cancelled', false, undefined],
    ['refused by the service', true, 500],
  ])('keeps everything when the logout is %s', async (_, confirm, status) => {
    await openPage(h, 'pages/shortUserInfo/shortUserInfo')
    // The cancelled case has no status and sets no fault, as its request should never go out.
    if (status) await h.hook('fault', { path: '/v1/vendrel/common/logout', status })
    await h.top().find('.short-info-logout').trigger('click')
    await h.settle()
    await answerModal(h, confirm)
    // As long as a successful logout waits before it opens login, so a redirect started by mistake
    // would have happened by now.
    await h.advance(1500)
    expect(toastTexts()).toEqual([])
    expect([h.route(), persistedSession.sessionToken !== '', isLoadingShown()]).toEqual(['pages/shortUserInfo/shortUserInfo', true, false])
  })
})
