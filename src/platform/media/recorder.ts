import { keepLocalFile } from './localFiles'

/** Containers a recording is made in, the first the browser records winning. */
export const RECORDING_TYPES = ['video/mp4', 'video/webm'] as const

/** The container recordings are made in here; undefined where the browser records none of them. */
export function recordingType(): string | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined
  return RECORDING_TYPES.find((t) => MediaRecorder.isTypeSupported(t))
}

export interface Recording {
  /** The address the recording is read back from (see localFiles). */
  path: string
  file: Blob
}

export interface RecorderEvents {
  /** Recording has begun. */
  onStart(): void
  /** Recording has ended; its file is kept. */
  onEnd(recording: Recording): void
}

export interface RecordingOptions {
  /** Bits per second of the picture; the browser's own choice when absent. */
  videoBitsPerSecond?: number
  /** Records the stream's sound too. */
  audio?: boolean
}

export interface RunningRecording {
  /** Ends the recording; `onEnd` follows. */
  stop(): void
  /** Ends it without a file: `onEnd` never comes. */
  discard(): void
}

/**
 * Records the camera's stream into one file. Throws when the browser records none of the
 * containers (or refuses the stream), before anything was reported.
 */
export function startRecording(stream: MediaStream, { videoBitsPerSecond, audio = true }: RecordingOptions, events: RecorderEvents): RunningRecording {
  const mimeType = recordingType()
  if (!mimeType) throw new Error('this browser records no video')
  const source = audio ? stream : new MediaStream(stream.getVideoTracks())
  const recorder = new MediaRecorder(source, { mimeType, videoBitsPerSecond })
  const parts: Blob[] = []
  let discarded = false
  recorder.addEventListener('dataavailable', (e) => {
    if (e.data.size > 0) parts.push(e.data)
  })
  recorder.addEventListener('start', () => {
    if (!discarded) events.onStart()
  })
  recorder.addEventListener('stop', () => {
    if (discarded) return
    const file = new Blob(parts, { type: mimeType })
    events.onEnd({ path: keepLocalFile(file), file })
  })
  recorder.start()
  const stop = () => {
    if (recorder.state !== 'inactive') recorder.stop()
  }
  return {
    stop,
    discard() {
      discarded = true
      stop()
    },
  }
}
