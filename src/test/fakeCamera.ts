// A camera, a microphone and a recorder for tests: happy-dom has neither getUserMedia nor
// MediaRecorder, and its video elements never load. What the app asks of them is recorded.
import { onTestFinished, vi } from 'vitest'

/** How a WebM file begins: the stand-in tells videos by their first bytes. */
const WEBM_START = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])

export interface FakeTrack {
  readonly kind: 'video' | 'audio'
  /** The facing the stream was opened with. */
  readonly facing: string
  readyState: 'live' | 'ended'
  /** Sizes applied, in order. */
  readonly applied: { width: number; height: number }[]
}

export interface FakeRecorder {
  readonly mimeType: string
  readonly videoBitsPerSecond: number | undefined
  state: 'inactive' | 'recording'
}

export interface FakeCamera {
  /** Every stream's tracks, in the order they were opened. */
  readonly tracks: FakeTrack[]
  readonly recorders: FakeRecorder[]
  /** Constraints of each getUserMedia call. */
  readonly asked: MediaStreamConstraints[]
  /** Tracks not stopped yet: the camera light and the microphone in use. */
  live(): FakeTrack[]
  /** Seconds every video reports once its metadata is in (an album pick, say). */
  mediaSeconds: number
  /** The next getUserMedia call is refused, as a user who says no would. */
  refuseNext(): void
}

export interface FakeCameraOptions {
  /** The widths and heights the camera allows. */
  maxWidth?: number
  maxHeight?: number
  /** The containers the recorder records. */
  types?: string[]
}

export function fakeCamera({ maxWidth = 1920, maxHeight = 1080, types = ['video/webm'] }: FakeCameraOptions = {}): FakeCamera {
  const tracks: FakeTrack[] = []
  const recorders: FakeRecorder[] = []
  const asked: MediaStreamConstraints[] = []
  let refuse = false

  const makeTrack = (kind: 'video' | 'audio', facing: string) => {
    const track = {
      kind,
      facing,
      readyState: 'live' as 'live' | 'ended',
      applied: [] as { width: number; height: number }[],
      stop() {
        track.readyState = 'ended'
      },
      getCapabilities: () => (kind === 'video' ? { width: { min: 1, max: maxWidth }, height: { min: 1, max: maxHeight } } : {}),
      async applyConstraints(c: { width: { ideal: number }; height: { ideal: number } }) {
        track.applied.push({ width: c.width.ideal, height: c.height.ideal })
      },
    }
    tracks.push(track)
    return track
  }

  class Stream {
    constructor(private readonly list: ReturnType<typeof makeTrack>[] = []) {}
    getTracks = () => [...this.list]
    getVideoTracks = () => this.list.filter((t) => t.kind === 'video')
    getAudioTracks = () => this.list.filter((t) => t.kind === 'audio')
  }

  class Recorder extends EventTarget {
    static isTypeSupported = (t: string) => types.includes(t)
    state: 'inactive' | 'recording' = 'inactive'
    readonly mimeType: string
    readonly videoBitsPerSecond: number | undefined
    constructor(_stream: Stream, opts: { mimeType: string; videoBitsPerSecond?: number }) {
      super()
      this.mimeType = opts.mimeType
      this.videoBitsPerSecond = opts.videoBitsPerSecond
      recorders.push(this)
    }
    start() {
      this.state = 'recording'
      queueMicrotask(() => this.dispatchEvent(new Event('start')))
    }
    stop() {
      this.state = 'inactive'
      queueMicrotask(() => {
        const data = Object.assign(new Event('dataavailable'), { data: new Blob([WEBM_START, 'recorded frames'], { type: this.mimeType }) })
        this.dispatchEvent(data)
        this.dispatchEvent(new Event('stop'))
      })
    }
  }

  const mediaDevices = {
    async getUserMedia(c: MediaStreamConstraints) {
      asked.push(c)
      if (refuse) {
        refuse = false
        throw new DOMException('Permission denied', 'NotAllowedError')
      }
      const facing = String((c.video as { facingMode?: { ideal?: string } }).facingMode?.ideal ?? '')
      return new Stream([makeTrack('video', facing), ...(c.audio ? [makeTrack('audio', facing)] : [])])
    },
  }

  const camera: FakeCamera = {
    tracks,
    recorders,
    asked,
    live: () => tracks.filter((t) => t.readyState === 'live'),
    mediaSeconds: Number.NaN,
    refuseNext() {
      refuse = true
    },
  }

  // Put back on their own at the end: the harness keeps stubs of its own until it is taken down.
  const globals = globalThis as Record<string, unknown>
  const before = { MediaStream: globals.MediaStream, MediaRecorder: globals.MediaRecorder }
  globals.MediaStream = Stream
  globals.MediaRecorder = Recorder
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: mediaDevices })
  // A video's metadata "loads" as soon as it has an address, and tells the set length.
  const proto = HTMLMediaElement.prototype
  const srcSetter = Object.getOwnPropertyDescriptor(proto, 'src')!.set!
  const shown = new WeakMap<HTMLMediaElement, MediaProvider | null>()
  const spies = [
    vi.spyOn(proto, 'src', 'set').mockImplementation(function (this: HTMLMediaElement, value: string) {
      srcSetter.call(this, value)
      if (value) queueMicrotask(() => this.dispatchEvent(new Event('loadedmetadata')))
    }),
    vi.spyOn(proto, 'duration', 'get').mockImplementation(() => camera.mediaSeconds),
    vi.spyOn(proto, 'play').mockImplementation(() => Promise.resolve()),
    // happy-dom takes only its own streams.
    vi.spyOn(proto, 'srcObject', 'set').mockImplementation(function (this: HTMLMediaElement, value: MediaProvider | null) {
      shown.set(this, value)
    }),
    vi.spyOn(proto, 'srcObject', 'get').mockImplementation(function (this: HTMLMediaElement) {
      return shown.get(this) ?? null
    }),
  ]
  onTestFinished(() => {
    delete (navigator as { mediaDevices?: unknown }).mediaDevices
    Object.assign(globals, before)
    for (const spy of spies) spy.mockRestore()
  })
  return camera
}
