/*
 * Mounts the live pusher's view over a faked camera that records the constraints asked for and the
 * tracks opened. The tests compare those constraints, then check that no track stays live once the
 * view is unmounted, whether the camera answered before or after that. The last one calls the
 * view's exposed `start` and expects false.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeCamera } from '@/test/fakeCamera'
import LivePusherView from './LivePusherView.vue'
import type { LivePusherControl } from './types'

describe('LivePusherView', () => {
  it('previews the front camera with the microphone at 9:16, FHD as a 1080p wish, and lets both go when it goes', async () => {
    const camera = fakeCamera()
    const view = mount(LivePusherView, { props: { url: 'rtmp://h/live/1?t=1&auth_key=k' } })
    await flushPromises()
    expect(camera.asked).toEqual([
      { video: { facingMode: { ideal: 'user' }, aspectRatio: { ideal: 9 / 16 }, width: { ideal: 1080 }, height: { ideal: 1920 } }, audio: true },
    ])
    expect((view.find('video').element as HTMLVideoElement).srcObject).not.toBeNull()
    expect(camera.live().map((t) => t.kind)).toEqual(['video', 'audio'])
    view.unmount()
    expect(camera.live()).toEqual([])
  })

  it('lets go of a camera that opens after the view went', async () => {
    const camera = fakeCamera()
    const view = mount(LivePusherView, { props: { url: '' } })
    // Unmounting before the promises are flushed lets the camera open for a view already gone.
    // Tracks must exist afterwards, or the empty live list would also pass with no camera opened.
    view.unmount()
    await flushPromises()
    expect(camera.tracks).not.toHaveLength(0)
    expect(camera.live()).toEqual([])
  })

  it('says that it cannot push from here, naming the address for an outside encoder', async () => {
    fakeCamera()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const view = mount(LivePusherView, { props: { url: 'rtmp://h/live/1?t=1&auth_key=k' } })
    expect(await (view.vm as unknown as LivePusherControl).start()).toBe(false)
    // `includes` searches one call's argument list, so the address has to be an argument by
    // itself.
    expect(log.mock.calls.some((c) => c.includes('rtmp://h/live/1?t=1&auth_key=k'))).toBe(true)
    view.unmount()
  })
})
