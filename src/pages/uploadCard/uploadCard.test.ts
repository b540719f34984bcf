/*
 * Takes the identity photo page, opened anew for each test by a signed-in student, through its two
 * steps: choosing a picture uploads it, and the button saves the address the upload gave. What was
 * sent is read from `h.sent`, and the outcome from the screen, the stored photos and the open
 * pages.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, openPage, harnessPerTest } from '@/test/harness'
import { isLoadingShown } from '@/platform/feedback'
import { identityPhotos } from '@/test/fixtures'
import { choosePicture, screenText } from '@/test/steps'

const h = harnessPerTest({ signIn: 'student02' })
beforeEach(() => openPage(h, 'pages/uploadCard/uploadCard'))

const saves = () => h.sent.filter((r) => r.path === '/v1/vendrel/student/info/uploadImg')
const save = async () => {
  await h.top().find('.card-button').trigger('click')
  await h.settle()
}
const photo = () => h.top().find('.card-frame__photo')

describe('identity photo step', () => {
  it('asks for the photo before saving and sends nothing', async () => {
    expect(h.top().text()).toContain('1、分辨率：2寸证件照片（413*626像素）')
    await save()
    expect(screenText()).toContain('请上传证件照')
    expect(saves()).toEqual([])
  })

  it('uploads as kind 6, saves the last photo for the user and restarts on the mall home', async () => {
    await choosePicture(h)
    // The second choice replaces the first: two uploads, but the one save carries the address
    // shown last.
    const input = await choosePicture(h)
    expect(h.sent.filter((r) => r.path === '/v1/vendrel/upload/image/6')).toHaveLength(2)
    // A browser fires no change event when the same file is picked again unless the input was
    // emptied.
    expect(input.value).toBe('')
    expect(screenText()).toContain('上传成功')
    const address = photo().attributes('src')
    await save()
    expect(saves().map((r) => JSON.parse(r.body))).toEqual([{ id: 2, identificationPhoto: address }])
    expect(identityPhotos(h.state).get(2)).toBe(address)
    // The whole stack is compared, so the photo page must not remain beneath the mall home.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('keeps the photo and the page when the save fails, so it can be tapped again', async () => {
    await choosePicture(h)
    await h.hook('fault', { path: '/v1/vendrel/student/info/uploadImg', status: 500, times: 1 })
    await save()
    expect(h.route()).toBe('pages/uploadCard/uploadCard')
    expect(photo().exists()).toBe(true)
    await save()
    // The failed save and the repeated one, without a new upload in between.
    expect(saves()).toHaveLength(2)
    expect(h.route()).toBe('pages/index/index')
  })

  it('closes the loading indicator when the upload fails', async () => {
    await h.hook('fault', { path: '/v1/vendrel/upload/image/6', drop: true })
    await choosePicture(h)
    expect(isLoadingShown()).toBe(false)
    expect(photo().exists()).toBe(false)
  })
})
