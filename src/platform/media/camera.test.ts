/*
 * Checks the camera functions against a faked `getUserMedia` that records the constraints asked
 * for and the tracks given. Opening and releasing are judged by those records, the size list by
 * the width and height ranges the fake is given.
 */
import { describe, expect, it } from 'vitest'
import { fakeCamera } from '@/test/fakeCamera'
import { applySize, openCamera, releaseStream, supportedSizes } from './camera'

describe('camera', () => {
  it('asks for the facing, the shape and the size as wishes, so any camera still opens', async () => {
    const camera = fakeCamera()
    await openCamera({ facing: 'user', audio: true, aspectRatio: 9 / 16, ideal: { width: 1080, height: 1920 } })
    await openCamera({ facing: 'environment' })
    expect(camera.asked).toEqual([
      { video: { facingMode: { ideal: 'user' }, aspectRatio: { ideal: 9 / 16 }, width: { ideal: 1080 }, height: { ideal: 1920 } }, audio: true },
      { video: { facingMode: { ideal: 'environment' } }, audio: false },
    ])
    // The second call leaves `audio` out, which means false, so it adds a video track alone.
    expect(camera.tracks.map((t) => t.kind)).toEqual(['video', 'audio', 'video'])
  })

  it('lets go of camera and microphone together', async () => {
    const camera = fakeCamera()
    const stream = await openCamera({ facing: 'user', audio: true })
    releaseStream(stream)
    expect(camera.live()).toEqual([])
  })

  it.each([
    [1920, 1080, ['1920x1080', '1440x1080', '1280x960', '1280x720', '1024x768', '960x540', '800x600', '720x480', '640x480', '640x360', '352x288', '320x240', '176x144']],
    [640, 480, ['640x480', '640x360', '352x288', '320x240', '176x144']],
    [100, 100, []],
  ])('a camera of at most %i x %i lists the common sizes within its ranges', async (maxWidth, maxHeight, sizes) => {
    fakeCamera({ maxWidth, maxHeight })
    const stream = await openCamera({ facing: 'user' })
    // Both sides must fit: at 1920 x 1080, 2340x1080 drops out for its width alone, while
    // 1440x1080 stays. At 100 x 100 even 176x144 is too large.
    expect(supportedSizes(stream).map((s) => `${s.width}x${s.height}`)).toEqual(sizes)
  })

  it('lists nothing for a camera that tells no ranges, and applies a size as a wish', async () => {
    const camera = fakeCamera()
    const stream = await openCamera({ facing: 'user' })
    await applySize(stream, { width: 1280, height: 720 })
    // The fake notes the bare numbers, though `applySize` passes each as an `ideal`.
    expect(camera.tracks[0].applied).toEqual([{ width: 1280, height: 720 }])
    // A track whose capabilities hold neither width nor height, built by hand with just the
    // methods `supportedSizes` calls.
    const blind = { getVideoTracks: () => [{ getCapabilities: () => ({}) }] } as unknown as MediaStream
    expect(supportedSizes(blind)).toEqual([])
  })
})
