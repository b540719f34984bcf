/*
 * Fills in the publishing page and taps "发布" against the mock service. A publishing is a chain of
 * two requests: the video goes to `VIDEO_FILE`, and the address that comes back goes to `PUBLISH`
 * together with title and cover. The tests hold or break one link of that chain and then check
 * what was sent, what the page still shows and where the navigation ends. `publishingPage` empties
 * the request log last, so `sent` and `published` see only what a test does itself.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, harnessPerTest, signIn } from '@/test/harness'
import { choosePicture, screenText, toastTexts } from '@/test/steps'
import { SHORT_VIDEO, STOCK_COVER, shortVideoStore } from '@/test/fixtures'
import { isLoadingShown } from '@/platform/feedback'
import { urlNavigation } from '@/platform/router'
import { keepLocalFile } from '@/platform/media/localFiles'
import { navigateBack, navigateTo } from '@/startup/navigation'
import { persistedSession, setSession } from '@/session/persistedSession'

const h = harnessPerTest()
const VIDEO_FILE = '/shortvideo/file'
const PUBLISH = '/shortvideo/video/uploadVideo'

/** A recording as the camera leaves it: a WebM behind an address of the app. */
const recording = () => keepLocalFile(new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]), 'frames'], { type: 'video/webm' }))

/** The publishing page as the camera and the preview open it. */
async function publishingPage(videoSrc = recording(), imageSrc = STOCK_COVER) {
  // `reLaunch` drops the pages of an earlier call, so a test can open the page twice. The camera
  // page has to lie beneath, because a finished publishing is expected to lead back to it.
  await urlNavigation.reLaunch('pages/index/index')
  await navigateTo('pages/shot/shot')
  await navigateTo('pages/recording/recording', { imageSrc, videoSrc })
  await h.settle()
  h.sent.length = 0
}

const sent = (path: string) => h.sent.filter((r) => r.path === path)
/**
 * Bodies are parsed in sending order, so `published()[0]` is the first attempt since the log was
 * emptied.
 */
const published = () => sent(PUBLISH).map((r) => JSON.parse(r.body))

async function type(title: string) {
  await h.top().find('textarea').setValue(title)
}
async function tapPublish() {
  // The match is exact, and the button keeps this text while a publishing is under way; repeated
  // taps in the tests depend on finding it.
  await h.top().findAll('button').find((b) => b.text() === '发布')!.trigger('click')
  await h.settle()
}

describe('publishing', () => {
  it('shows the title box and the camera\'s cover under "选封面"', async () => {
    await publishingPage()
    expect(h.top().find('textarea').attributes('placeholder')).toBe('填写视频标题，增加曝光量～')
    expect(h.top().find('.recording-cover__box img').attributes('src')).toBe(STOCK_COVER)
    expect(screenText()).toContain('选封面')
  })

  // `%j` prints the title in quotes, which keeps the two blank cases apart in the report. Spaces
  // alone count as no title, yet a title with text is later sent with its outer spaces intact.
  it.each(['', '   '])('a title of %j asks for one and sends nothing', async (title) => {
    await publishingPage()
    await type(title)
    await tapPublish()
    expect(toastTexts()).toEqual(['请填写视频标题'])
    expect(document.body.querySelector('.app-toast .van-icon')).toBeNull()
    expect(h.sent).toEqual([])
  })

  it('uploads the video with the token, publishes it with the title as typed, and replaces itself with the own profile 1500 ms later', async () => {
    await publishingPage()
    await type('  我的第一条视频  ')
    // Holding the upload freezes the page midway, the only moment at which "发布中..." can be seen.
    const slow = h.hold(VIDEO_FILE)
    await tapPublish()
    expect(screenText()).toContain('发布中...')
    await slow.release()
    const upload = sent(VIDEO_FILE)[0]
    expect([upload.query, upload.headers.authorization]).toEqual(['?type=4', persistedSession.sessionToken])
    // The newest video in the service is the one just published. Its `src` must equal the `mp4Url`
    // sent, which ties the second request to the answer of the first.
    const [work] = shortVideoStore(h.state).videos.slice(-1)
    expect(published()).toEqual([{ title: '  我的第一条视频  ', imgUrl: STOCK_COVER, mp4Url: work.src, loginUserId: SHORT_VIDEO.student01, tab: 1, sourceVideoId: expect.any(Number) }])
    expect(sent(PUBLISH)[0].headers.authorization).toBeUndefined()
    expect([work.title, work.status]).toEqual(['  我的第一条视频  ', 0])
    expect(toastTexts()).toEqual(['发布成功'])
    expect(document.body.querySelector('.app-toast .van-icon-success')).not.toBeNull()
    expect(isLoadingShown()).toBe(false)
    // 1499 and then 1 ms enclose the switch at 1500 ms. The profile takes the form's place in the
    // stack, so going back lands on the camera and not on a form already sent.
    await h.advance(1499)
    expect(h.route()).toBe('pages/recording/recording')
    await h.advance(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/shot/shot', 'pages/my/my'])
    await navigateBack()
    await h.settle()
    expect(h.route()).toBe('pages/shot/shot')
  })

  it('takes a cover chosen with the token copied at load, and sends "" once it is removed', async () => {
    await publishingPage()
    const token = persistedSession.sessionToken
    // A different token after load tells the two sources apart: the cover must still carry the old
    // one. The original is put back before publishing.
    setSession('sessionToken', 'changed-after-load')
    await choosePicture(h)
    const cover = sent('/shortvideo/file/getVideo/cover')[0]
    expect(cover.headers.authorization).toBe(token)
    setSession('sessionToken', token)
    await type('有封面')
    await tapPublish()
    expect(published()[0].imgUrl).toMatch(/^\/vendrel\/shortvideo\/upload\/\w+\.png$/)
    // Lets the pending switch to the profile happen now; otherwise it would fire during the second
    // half and replace the new page.
    await h.advance(1500)

    await publishingPage()
    await choosePicture(h)
    await h.top().find('.van-uploader__preview-delete').trigger('click')
    await h.settle()
    await type('没有封面')
    await h.advance(2001)
    await tapPublish()
    expect(published()[0].imgUrl).toBe('')
  })

  it('a cover that fails to go up leaves the cover as it was', async () => {
    await publishingPage()
    await h.hook('fault', { path: '/shortvideo/file/getVideo/cover', status: 500 })
    await choosePicture(h)
    // The failed picture must neither replace the camera's cover nor leave a preview of its own.
    expect(h.top().find('.recording-cover__box img').attributes('src')).toBe(STOCK_COVER)
    expect(h.top().find('.van-uploader__preview').exists()).toBe(false)
  })

  it('taps at 0, 1 and 2.5 s while the video goes up send one upload and one publishing', async () => {
    await publishingPage()
    await type('一次')
    // The upload stays open across all three taps, at 0, 1000 and 2500 ms, so each later tap meets
    // a publishing that is still running.
    const slow = h.hold(VIDEO_FILE)
    await tapPublish()
    await h.advance(1000)
    await tapPublish()
    await h.advance(1500)
    await tapPublish()
    await slow.release()
    expect([sent(VIDEO_FILE).length, sent(PUBLISH).length]).toEqual([1, 1])
  })

  // The faults carry `times: 1`, so the second attempt succeeds. The refusal belongs to the
  // account student04 and needs no fault, which is why that row is refused again and expects no
  // success message.
  it.each([
    ['a publishing refused with code 500', 'student04', null],
    ['a video upload answered with a page that is not JSON', 'student01', { path: VIDEO_FILE, nonJson: true, times: 1 }],
    ['a video upload without the address', 'student01', { path: VIDEO_FILE, textBody: true, times: 1 }],
    ['a publishing that gets no reply', 'student01', { path: PUBLISH, drop: true, times: 1 }],
  ])('after %s the page stays with its title and cover, ready to publish again', async (_case, account, fault) => {
    // Signing in comes before the page opens, because the page copies the token at load.
    await signIn(h, account)
    await publishingPage()
    if (fault) await h.hook('fault', fault)
    await type('留下')
    await tapPublish()
    expect([isLoadingShown(), h.route(), (h.top().find('textarea').element as HTMLTextAreaElement).value]).toEqual([false, 'pages/recording/recording', '留下'])
    expect(h.top().find('.recording-cover__box img').attributes('src')).toBe(STOCK_COVER)
    expect(toastTexts()).not.toContain('发布成功')
    await h.advance(2001)
    await tapPublish()
    // The list is compared exactly, so a message left over from the first attempt would fail it;
    // the wait before the second tap lets those go.
    expect(toastTexts()).toEqual(account === 'student04' ? [] : ['发布成功'])
  })

  it('a recording from before a reload fails as a failed upload: nothing is sent', async () => {
    // A blob address lives only as long as the document that made it. This one points to nothing,
    // so reading it fails before any request is made.
    await publishingPage('blob:http://127.0.0.1/from-before')
    await type('旧的')
    await tapPublish()
    expect([h.sent, isLoadingShown()]).toEqual([[], false])
  })
})
