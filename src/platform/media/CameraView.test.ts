/*
 * Mounts the camera component over a fake camera and drives it through its exposed methods,
 * checking what is asked of the browser, which tracks stay live and what a capture reports.
 * Mounting opens nothing, so initCamera() has to finish before a capture can start. Reports arrive
 * after startVideoCapture() has returned, hence the waits, while release() must have stopped the
 * tracks by the time it returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeCamera } from '@/test/fakeCamera'
import CameraView from './CameraView.vue'
import type { CameraControl, CaptureReport } from './types'

function camera() {
  const fake = fakeCamera({ maxWidth: 1280, maxHeight: 720 })
  const w = mount(CameraView, { attachTo: document.body })
  const control = w.vm as unknown as CameraControl
  const el = w.find('video').element as HTMLVideoElement
  return { fake, w, control, el }
}

/**
 * Of the three sizes, the video one, 1280 by 720, is the one expected on the track; the bitrate is
 * expected unchanged on the recorder.
 */
const params = { picSizeWidth: 640, picSizeHeight: 480, jpegQuality: 100, preSizeWidth: 640, preSizeHeight: 360, videoSizeWidth: 1280, videoSizeHeight: 720, videoEncodingBitRate: 4_608_000 }

describe('CameraView', () => {
  it('shows nothing until asked, then the camera muted; lists its sizes and records at the chosen size and bitrate', async () => {
    const { fake, control, el, w } = camera()
    expect(fake.asked).toEqual([])
    expect(await control.android_getSupportedVideoSizes()).toEqual([])
    await control.initCamera()
    // Asked again (a resize) it keeps the camera it has.
    await control.initCamera()
    // A single entry after two initCamera() calls: the second must not ask for the camera again.
    expect(fake.asked).toEqual([{ video: { facingMode: { ideal: 'user' } }, audio: true }])
    expect(el.srcObject).not.toBeNull()
    expect(el.muted).toBe(true)
    expect((await control.android_getSupportedPictureSizes())[0]).toEqual({ width: 1280, height: 720 })
    await control.android_setCameraParams(params)
    expect(fake.tracks[0].applied).toEqual([{ width: 1280, height: 720 }])

    const reports: CaptureReport[] = []
    expect(control.startVideoCapture({ isAddAudio: true }, (r) => reports.push(r))).toBe(true)
    // One at a time.
    expect(control.startVideoCapture({ isAddAudio: true }, (r) => reports.push(r))).toBe(false)
    // The whole list is compared, so the refused second call must not have added a report of its
    // own.
    await vi.waitFor(() => expect(reports).toEqual([{ status: 'start' }]))
    expect(fake.recorders[0].videoBitsPerSecond).toBe(4_608_000)
    control.stopVideoCapture()
    await vi.waitFor(() => expect(reports).toEqual([{ status: 'start' }, { status: 'end', filePath: expect.stringMatching(/^blob:/) }]))
    w.unmount()
    // Unmounting alone has to stop the tracks; release() is not called here.
    expect(fake.live()).toEqual([])
  })

  it('starts no capture before the camera is open', () => {
    const { control, fake } = camera()
    expect(control.startVideoCapture({ isAddAudio: true }, () => undefined)).toBe(false)
    expect(fake.recorders).toEqual([])
  })

  it('switches between the front and the back camera, but not under a running capture', async () => {
    const { fake, control, w } = camera()
    await control.initCamera()
    await control.switchCamera()
    // Video and microphone are both opened anew, and no track of the front camera may stay live.
    expect(fake.live().map((t) => t.facing)).toEqual(['environment', 'environment'])
    expect(w.find('video').classes()).not.toContain('camera-view--mirror')
    control.startVideoCapture({ isAddAudio: true }, () => undefined)
    // Under a capture this call resolves without switching, so the recording keeps its tracks.
    await control.switchCamera()
    expect(fake.live().map((t) => t.facing)).toEqual(['environment', 'environment'])
  })

  it('lets go of camera and microphone and ends a capture without a report; a camera opening meanwhile closes again', async () => {
    const { fake, control, el } = camera()
    await control.initCamera()
    const report = vi.fn()
    control.startVideoCapture({ isAddAudio: true }, report)
    control.release()
    expect(fake.live()).toEqual([])
    expect(el.srcObject).toBeNull()
    const opening = control.initCamera()
    // Called while the camera is still opening: the pending initCamera() has to reject, and tracks
    // that arrive afterwards must be stopped too.
    control.release()
    await expect(opening).rejects.toThrow()
    expect(fake.live()).toEqual([])
    // Checked last, after the wait above, so that a late report from the ended capture has had
    // time to show up.
    expect(report).not.toHaveBeenCalled()
  })

  it('rejects when the camera is refused', async () => {
    const { fake, control } = camera()
    fake.refuseNext()
    await expect(control.initCamera()).rejects.toThrow()
    // A refusal must leave the component usable: the next call opens the camera, with one video
    // and one audio track live.
    await control.initCamera()
    expect(fake.live()).toHaveLength(2)
  })
})
