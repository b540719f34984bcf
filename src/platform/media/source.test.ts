/*
 * Checks which way attachSource takes for an address and that taking the source out undoes it.
 * Both stream libraries are replaced by fakes that log each player made, with its source, media
 * element and destruction, in shared arrays. HLS and FLV players come through a dynamic import, so
 * their tests wait, while MP4 and RTMP are settled before attachSource returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { attachSource, sourceKind } from './source'

/**
 * vi.mock calls are moved above the imports, so the state their factories use has to be hoisted
 * too. The supported flag is read at each isSupported() call, which lets a test flip it after the
 * module is loaded.
 */
const hls = vi.hoisted(() => ({ supported: true, made: [] as { src: string; media: HTMLMediaElement | null; destroyed: boolean }[] }))
const flv = vi.hoisted(() => ({ supported: true, made: [] as { url: string; isLive: boolean; media: HTMLMediaElement | null; destroyed: boolean }[] }))

vi.mock('hls.js/light', () => {
  class Hls {
    /**
     * attachHls reads Events.ERROR when it registers its error handler, so the fake must have it
     * even though on() does nothing.
     */
    static Events = { ERROR: 'hlsError' }
    static isSupported = () => hls.supported
    record = { src: '', media: null as HTMLMediaElement | null, destroyed: false }
    constructor() {
      hls.made.push(this.record)
    }
    on() {}
    loadSource(src: string) {
      this.record.src = src
    }
    attachMedia(media: HTMLMediaElement) {
      this.record.media = media
    }
    destroy() {
      this.record.destroyed = true
    }
  }
  return { default: Hls }
})

vi.mock('mpegts.js', () => ({
  default: {
    Events: { ERROR: 'error' },
    isSupported: () => flv.supported,
    createPlayer({ url, isLive }: { url: string; isLive: boolean }) {
      const record = { url, isLive, media: null as HTMLMediaElement | null, destroyed: false }
      flv.made.push(record)
      return {
        on() {},
        attachMediaElement: (m: HTMLMediaElement) => (record.media = m),
        load() {},
        unload() {},
        // Clearing the media lets a test tell a detached player from one that was merely
        // destroyed.
        detachMediaElement: () => (record.media = null),
        destroy: () => (record.destroyed = true),
      }
    },
  },
}))

/**
 * canPlayType answers an empty string for "no"; a non-empty answer such as "maybe" counts as
 * native HLS.
 */
function element(nativeHls = '') {
  const video = document.createElement('video')
  video.canPlayType = (type: string) => (type === 'application/vnd.apple.mpegurl' ? (nativeHls as CanPlayTypeResult) : '')
  return video
}

/**
 * The property is deleted, not set to undefined, because hasMediaSource tests with "in", which is
 * true for a property holding undefined.
 */
const withMediaSource = (on: boolean) => (on ? vi.stubGlobal('MediaSource', class {}) : Reflect.deleteProperty(window, 'MediaSource'))

afterEach(() => {
  vi.unstubAllGlobals()
  // Truncating keeps the same array object that the fakes push into.
  hls.made.length = 0
  flv.made.length = 0
  hls.supported = true
  flv.supported = true
})

describe('attachSource', () => {
  // The query is cut off and the path lowercased before the ending is compared, so
  // live.M3U8?token=1 becomes live.m3u8 and counts as HLS. RTMP is matched earlier, by its scheme.
  it.each([
    ['/files/live/stream.m3u8', 'hls'],
    ['https://cdn.example/a/live.M3U8?token=1', 'hls'],
    ['/files/media/stream.flv', 'flv'],
    ['/files/media/course.mp4', 'file'],
    ['rtmp://127.0.0.1/live/5?auth_key=k', 'rtmp'],
  ] as const)('takes %s as %s', (src, kind) => {
    expect(sourceKind(src)).toBe(kind)
  })

  it('plays HLS through hls.js where Media Source works, and destroys it when the source goes', async () => {
    withMediaSource(true)
    // This element claims native HLS as well, which shows that hls.js is preferred when both would
    // work.
    const video = element('maybe')
    const detach = attachSource(video, '/files/live/stream.m3u8')
    await vi.waitFor(() => expect(hls.made).toHaveLength(1))
    expect(hls.made[0]).toMatchObject({ src: '/files/live/stream.m3u8', media: video })
    expect(video.getAttribute('src')).toBeNull()
    detach()
    expect(hls.made[0].destroyed).toBe(true)
  })

  // The rows reach native playback differently: without Media Source the library is not imported
  // at all; in the second row it is imported and then reports no support.
  it.each([
    ['no Media Source', false, true],
    ['hls.js not supported', true, false],
  ])('with %s plays HLS natively where the browser says it can', async (_case, mse, supported) => {
    withMediaSource(mse)
    hls.supported = supported
    const video = element('maybe')
    attachSource(video, '/files/live/stream.m3u8')
    await vi.waitFor(() => expect(video.getAttribute('src')).toBe('/files/live/stream.m3u8'))
    expect(hls.made).toHaveLength(0)
  })

  it('says so when neither can play HLS', async () => {
    withMediaSource(false)
    const onUnplayable = vi.fn()
    attachSource(element(''), '/x.m3u8', { onUnplayable })
    await vi.waitFor(() => expect(onUnplayable).toHaveBeenCalledWith('hls'))
  })

  it('plays FLV as a live stream through mpegts.js, destroyed when the source goes', async () => {
    const video = element()
    const detach = attachSource(video, '/files/media/stream.flv')
    await vi.waitFor(() => expect(flv.made).toHaveLength(1))
    expect(flv.made[0]).toMatchObject({ url: '/files/media/stream.flv', isLive: true, media: video })
    detach()
    expect(flv.made[0]).toMatchObject({ media: null, destroyed: true })
  })

  it('starts no player for a source taken out before its player came', async () => {
    withMediaSource(true)
    // Detaching at once sets the gone flag while the import is still pending; the attach function
    // checks it after the import and stops before making a player.
    attachSource(element(), '/files/live/stream.m3u8')()
    attachSource(element(), '/files/media/stream.flv')()
    // Without this wait the arrays would be empty simply because the imports had not finished.
    await vi.dynamicImportSettled()
    expect([hls.made.length, flv.made.length]).toEqual([0, 0])
  })

  it('sets MP4 as the address, and attaches nothing for RTMP but says it cannot play', () => {
    const video = element()
    attachSource(video, '/files/media/course.mp4')
    expect(video.getAttribute('src')).toBe('/files/media/course.mp4')
    const onUnplayable = vi.fn()
    const other = element()
    attachSource(other, 'rtmp://127.0.0.1/live/5', { onUnplayable })
    expect(onUnplayable).toHaveBeenCalledWith('rtmp')
    expect(other.getAttribute('src')).toBeNull()
  })
})
