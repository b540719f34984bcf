/*
 * Opens the upload preview on top of the home and camera pages, then checks how the video plays
 * and where the two ways out lead. Both addresses contain characters that separate parts of a
 * query, so comparing the options shows that they survive navigation unchanged.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, harnessPerTest } from '@/test/harness'
import { urlNavigation } from '@/platform/router'
import { navigateBack, navigateTo } from '@/startup/navigation'

const h = harnessPerTest()
// Addresses holding "&", "?" and "=" reach the pages whole.
const COVER = '/vendrel/cover.jpg?x-oss-process=video/snapshot,t_100&f=jpg'
const VIDEO = 'blob:http://127.0.0.1/a&b=1?c'

async function preview() {
  // The stack is built page by page because the tests go back through it; the preview needs the
  // camera page directly below it.
  await urlNavigation.reLaunch('pages/index/index')
  await navigateTo('pages/shot/shot')
  await navigateTo('pages/uploadVideo/uploadVideo', { imageSrc: COVER, videoSrc: VIDEO })
  await h.settle()
}

describe('upload preview', () => {
  it('plays the video full screen, filling it, by itself and in a loop, without controls', async () => {
    await preview()
    const video = h.top().find('video').element as HTMLVideoElement
    expect([video.getAttribute('src'), video.loop, video.controls, video.style.objectFit]).toEqual([VIDEO, true, false, 'cover'])
    expect(h.top().find('img').exists()).toBe(false)
  })

  it('"下一步" puts the publishing page in its place with both keys as received; back leads to the camera', async () => {
    await preview()
    await h.top().findAll('button').find((b) => b.text() === '下一步')!.trigger('click')
    await h.settle()
    // Still three pages deep: the publishing page replaced the preview, so one step back lands on
    // the camera and skips the preview.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/index/index', {}],
      ['pages/shot/shot', {}],
      ['pages/recording/recording', { imageSrc: COVER, videoSrc: VIDEO }],
    ])
    await navigateBack()
    await h.settle()
    expect(h.route()).toBe('pages/shot/shot')
  })

  it('the back icon leads to the camera', async () => {
    await preview()
    await h.top().find('[aria-label="返回"]').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/shot/shot')
  })
})
