/*
 * Drives the camera page with clicks, touches and stepped time, against a fake camera. Results are
 * read from the fake's tracks and recorders, from the requests sent, and from the page on top. A
 * finished capture sends one cover request, and its reply opens the upload preview; leaving or
 * hiding the page ends a capture without that request. Tests that record start with `cameraPage`,
 * since the page asks for the camera only after its 2000 ms delay.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, openPage, harnessPerTest } from '@/test/harness'
import { fakeCamera } from '@/test/fakeCamera'
import { screenText, toBackground, toForeground, toastTexts } from '@/test/steps'
import { isLoadingShown } from '@/platform/feedback'
import { persistedSession } from '@/session/persistedSession'
import { navigateTo } from '@/startup/navigation'
import { STOCK_COVER } from '@/test/fixtures'

const h = harnessPerTest()
const COVER = '/shortvideo/file/getVideo/cover'

/** The camera page, its camera started (2000 ms after it is drawn). */
async function cameraPage(options: Parameters<typeof fakeCamera>[0] = {}) {
  // The fake is installed before the page opens, so it is already there when the page asks for its
  // camera.
  const camera = fakeCamera(options)
  await openPage(h, 'pages/shot/shot')
  await h.advance(2000)
  return camera
}

const find = (selector: string) => h.top().find(selector)
/**
 * Matches by visible text or by `aria-label`, so picture buttons are found as well. The `!` only
 * quiets the type: a missing button gives undefined, which the clock test relies on to show that
 * the mode labels are gone.
 */
const button = (label: string) => h.top().findAll('button').find((b) => b.text() === label || b.attributes('aria-label') === label)!
/**
 * Sends a click alone, without the touch events a finger would also cause; the table of record
 * button roads adds those as separate steps.
 */
async function tap(label: string) {
  await button(label).trigger('click')
  await h.settle()
}
async function touch(kind: 'touchstart' | 'touchend') {
  await find('.shot-record').trigger(kind)
  await h.settle()
}
const covers = () => h.sent.filter((r) => r.path === COVER)
/**
 * Null means that no clock is drawn, which keeps "not shown" apart from a clock reading "00:00".
 */
const clock = () => (find('.shot-clock').exists() ? find('.shot-clock').text() : null)

describe('camera page', () => {
  it('starts the camera 2000 ms after it is drawn, sized for the largest video at 5 bits a pixel', async () => {
    const camera = fakeCamera({ maxWidth: 1280, maxHeight: 720 })
    await openPage(h, 'pages/shot/shot')
    // Stopping at 1999 ms and then adding 1 ms pins the delay to exactly 2000 ms; one longer step
    // would also pass with an earlier start.
    await h.advance(1999)
    expect(camera.asked).toEqual([])
    await h.advance(1)
    expect(camera.asked).toEqual([{ video: { facingMode: { ideal: 'user' } }, audio: true }])
    expect(camera.tracks[0].applied).toEqual([{ width: 1280, height: 720 }])
    await tap('拍摄')
    // 5 × 1280 × 720 = 4,608,000 bits a second, so the recorder's rate follows the size this
    // camera offers rather than a fixed one.
    expect(camera.recorders[0].videoBitsPerSecond).toBe(5 * 1280 * 720)
  })

  it('"翻转" turns to the other camera and chooses its sizes again', async () => {
    const camera = await cameraPage()
    await tap('翻转')
    // An exact list of live tracks also proves that the first camera's tracks were stopped: one
    // left running would add a third entry.
    expect(camera.live().map((t) => t.facing)).toEqual(['environment', 'environment'])
    // The first opening took tracks 0 and 1, so index 2 is the first track of the second opening.
    expect(camera.tracks[2].applied).toEqual([{ width: 1920, height: 1080 }])
  })

  it('opens the camera again 10 ms after a resize, the view as high as the window', async () => {
    const camera = fakeCamera()
    await openPage(h, 'pages/shot/shot')
    // The resize comes before the 2000 ms start is due. With only 10 ms passed, the live tracks
    // can come from the resize alone.
    window.dispatchEvent(new Event('resize'))
    await h.advance(10)
    expect(camera.live()).toHaveLength(2)
    expect(find('.shot-camera').attributes('style')).toMatch(/height: \d+px/)
  })

  // Each road of the record button, the finger's moves at the times given (ms after the camera started).
  it.each([
    ['a tap goes on after the finger lifts and ends with a tap on the stop picture', ['touchstart', 'touchend', 'tap', 'wait 3000', 'touchstart', 'touchend', 'tap stop'], true],
    ['a tap ends by itself after 15 s', ['touchstart', 'touchend', 'tap', 'wait 14999', 'recording', 'wait 1'], true],
    ['a touch held 1000 ms records until the finger lifts', ['touchstart', 'wait 1000', 'recording', 'wait 2000', 'recording', 'touchend'], true],
    ['a touch held 1000 ms ends after 15 s if never lifted', ['touchstart', 'wait 1000', 'wait 15000'], true],
    ['a touch lifted at 999 ms starts nothing', ['touchstart', 'wait 999', 'touchend', 'wait 5000'], false],
  ])('%s', async (_road, steps, recorded) => {
    // Each step is a small command: "wait N" moves time by N ms, "recording" checks the state
    // midway, and the rest act on the button. A finger's tap is spelled touchstart, touchend, tap,
    // because the page receives all three. Exactly one recorder at the end shows that touch and
    // click did not each start a capture, and that the tap on stop did not begin a new one.
    const camera = await cameraPage()
    for (const step of steps) {
      if (step === 'tap') await tap('拍摄')
      else if (step === 'tap stop') await tap('停止拍摄')
      else if (step === 'touchstart' || step === 'touchend') await touch(step)
      else if (step === 'recording') expect(camera.recorders.at(-1)?.state).toBe('recording')
      else await h.advance(Number(step.split(' ')[1]))
    }
    expect(camera.recorders).toHaveLength(recorded ? 1 : 0)
    // The touch lifted at 999 ms has no recorder to inspect, so its case ends here.
    if (!recorded) return
    expect(camera.recorders[0].state).toBe('inactive')
    expect(covers()).toHaveLength(1)
    expect(h.route()).toBe('pages/uploadVideo/uploadVideo')
  })

  it('counts whole seconds in place of the mode labels, and reads "00:00" again at the end', async () => {
    await cameraPage()
    expect(screenText()).toContain('视频')
    await tap('拍摄')
    expect(clock()).toBe('00:00')
    expect(button('开直播')).toBeUndefined()
    const seen = []
    // Time moves one second at a time so that a skipped or doubled tick would show in the list.
    for (let s = 0; s < 3; s++) {
      await h.advance(1000)
      seen.push(clock())
    }
    expect(seen).toEqual(['00:01', '00:02', '00:03'])
    // 3 + 9 = 12 s, still below the 15 s at which a capture ends by itself, so the stop below is
    // the one that ends it.
    await h.advance(9000)
    expect(clock()).toBe('00:12')
    // The end: the clock is reset and the labels come back while the cover goes up.
    const slow = h.hold(COVER)
    await tap('停止拍摄')
    expect(screenText()).toContain('加载中...')
    expect([clock(), button('开直播').exists()]).toEqual([null, true])
    await slow.release()
    await h.advance(1000)
    expect(clock()).toBeNull()
  })

  it('saves the recording as a download, sends it for its cover with the token, and opens the preview with both addresses as they are', async () => {
    // An address with "&" and "?" would split where it is not encoded.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://127.0.0.1/a&b=1?c')
    // The download is started by a click on an anchor. The stub lets that click be counted and
    // keeps the test from following the blob address.
    const saved = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await cameraPage()
    await tap('拍摄')
    await tap('停止拍摄')
    expect(saved).toHaveBeenCalledOnce()
    expect(covers()).toHaveLength(1)
    expect(covers()[0].headers.authorization).toBe(persistedSession.sessionToken)
    expect(covers()[0].body).toMatch(/name="file"/)
    // The camera page stays beneath the preview, so going back from there returns to it. The
    // options are compared whole: a video address cut at "&" or "?" would fail here.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/index/index', {}],
      ['pages/shot/shot', {}],
      ['pages/uploadVideo/uploadVideo', { imageSrc: STOCK_COVER, videoSrc: 'blob:http://127.0.0.1/a&b=1?c' }],
    ])
    expect(isLoadingShown()).toBe(false)
  })

  it('still sends the recording when the album cannot save it', async () => {
    // Only clicks made through an anchor's `click` method throw, so saving fails while the page's
    // own buttons still work. The cover request must not depend on the save succeeding.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('downloads are blocked')
    })
    await cameraPage()
    await tap('拍摄')
    await tap('停止拍摄')
    expect(h.route()).toBe('pages/uploadVideo/uploadVideo')
  })

  it.each([
    ['a 500', { status: 500 }],
    ['a body that is not JSON', { nonJson: true }],
    ['a reply without the address', { textBody: true }],
    ['a dropped connection', { drop: true }],
  ])('stays ready for another capture after %s to the cover', async (_case, fault) => {
    const camera = await cameraPage()
    // `times: 1` spends the fault on the first capture, so the second one meets a working service
    // and reaches the preview.
    await h.hook('fault', { path: COVER, times: 1, ...fault })
    await tap('拍摄')
    await tap('停止拍摄')
    expect([h.route(), isLoadingShown()]).toEqual(['pages/shot/shot', false])
    await tap('拍摄')
    await tap('停止拍摄')
    // Two recorders show that the second tap began a new capture instead of being swallowed by
    // state left over from the failed one.
    expect([camera.recorders.length, h.route()]).toEqual([2, 'pages/uploadVideo/uploadVideo'])
  })

  it('in "开直播" a tap, a long press or the label open live creation and record nothing; the mode stays on return', async () => {
    const camera = await cameraPage()
    await tap('开直播')
    expect(h.route()).toBe('pages/addLive/addLive')
    await h.settle()
    const { navigateBack } = await import('@/startup/navigation')
    await navigateBack()
    await h.settle()
    // The mode outlives the visit to live creation, which is why the next tap on the record button
    // opens that page again instead of recording.
    expect(button('开直播').attributes('aria-pressed')).toBe('true')
    await tap('拍摄')
    expect(h.route()).toBe('pages/addLive/addLive')
    await navigateBack()
    await h.settle()
    // The press is never lifted: 1000 ms of holding is enough, the same threshold that starts a
    // recording in video mode.
    await touch('touchstart')
    await h.advance(1000)
    expect(h.route()).toBe('pages/addLive/addLive')
    await navigateBack()
    await h.settle()
    // Checked after all three ways into live creation, and before the switch back to "视频" shows
    // that recording works again.
    expect(camera.recorders).toEqual([])
    await tap('视频')
    await tap('拍摄')
    expect(camera.recorders).toHaveLength(1)
  })

  describe('album', () => {
    // Opens the page, sets the length the fake reports for media, and plays the user's file
    // choice. Both album tests differ only in `seconds`, and the returned spy tells whether a
    // download was started.
    async function pick(seconds: number) {
      const camera = await cameraPage()
      camera.mediaSeconds = seconds
      const saved = vi.spyOn(HTMLAnchorElement.prototype, 'click')
      await tap('相册')
      const chooser = document.body.querySelector<HTMLInputElement>('input[type="file"]')!
      // `files` cannot be filled with a plain array by assignment, so the property is redefined on
      // this one input. The change event is then sent by hand, as no real chooser closes.
      Object.defineProperty(chooser, 'files', { value: [new File([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], 'clip.webm', { type: 'video/webm' })] })
      chooser.dispatchEvent(new Event('change'))
      await h.settle()
      return saved
    }

    // 60 s is still accepted and 61 s is refused, so the limit includes its own value.
    it('sends a video of 60 s for its cover and opens the preview; it is not saved again', async () => {
      const saved = await pick(60)
      expect(covers()).toHaveLength(1)
      expect(h.route()).toBe('pages/uploadVideo/uploadVideo')
      expect(getCurrentPages().at(-1)!.options.videoSrc).toMatch(/^blob:/)
      expect(saved).not.toHaveBeenCalled()
    })

    it('refuses a video of 61 s and sends nothing', async () => {
      await pick(61)
      expect(toastTexts()).toEqual(['请上传60以内的视频'])
      expect(document.body.querySelector('.app-toast .van-icon')).toBeNull()
      expect([covers().length, isLoadingShown(), h.route()]).toEqual([0, false, 'pages/shot/shot'])
    })
  })

  it('"列表" puts the own profile in its place; the close icon goes back', async () => {
    await cameraPage()
    await tap('列表')
    // The camera page is gone from the stack: the profile took its place rather than being laid on
    // top, so going back from it does not reopen the camera.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/my/my'])
    await navigateTo('pages/shot/shot')
    await h.settle()
    await tap('关闭')
    expect(h.route()).toBe('pages/my/my')
  })

  it('leaving while recording ends the capture without the preview and cancels its timers', async () => {
    const camera = await cameraPage()
    await tap('拍摄')
    const { navigateBack } = await import('@/startup/navigation')
    await navigateBack()
    // 20 s is well past the 15 s limit. An automatic stop still pending would fire in this span
    // and could send a cover or open the preview.
    await h.advance(20_000)
    expect(camera.live()).toEqual([])
    expect([covers().length, isLoadingShown(), h.route()]).toEqual([0, false, 'pages/index/index'])
  })

  it('lets go of camera and microphone while hidden, a capture ended unsent, and opens them again on return', async () => {
    const camera = await cameraPage()
    await tap('拍摄')
    await toBackground(h)
    expect(camera.live()).toEqual([])
    // The same 20 s wait, now with the page hidden: ending the capture must not send it, neither
    // at once nor when the limit would have passed.
    await h.advance(20_000)
    expect(covers()).toEqual([])
    await toForeground(h)
    expect(camera.live()).toHaveLength(2)
    // The button is labelled "拍摄" again and not "停止拍摄", so the page returns ready for a new
    // capture, not in the middle of the old one.
    expect([clock(), button('拍摄').exists()]).toEqual([null, true])
  })

  it('says so when the camera is refused', async () => {
    const camera = fakeCamera()
    // The refusal is set before the page opens, so it meets the first request, made at 2000 ms.
    camera.refuseNext()
    await openPage(h, 'pages/shot/shot')
    await h.advance(2000)
    expect(toastTexts()).toEqual(['无法打开相机'])
  })
})
