/** A picture size in pixels, as cameras list them. */
export interface Size {
  width: number
  height: number
}

/** "user": the front camera; "environment": the back one. */
export type Facing = 'user' | 'environment'

export interface CameraOptions {
  facing: Facing
  /** Adds the microphone to the stream. */
  audio?: boolean
  /** Width ÷ height of the picture asked for, e.g. 9 / 16 for a portrait phone picture. */
  aspectRatio?: number
  /** The size to come close to; the camera gives what it has (a 1080 × 1920 portrait, say). */
  ideal?: Size
}

/**
 * Opens the camera (and the microphone when asked) as one stream. Every wish is an ideal, not
 * a demand: a desktop camera without a facing or without that size still opens. Rejects when
 * the user or the browser refuses.
 */
export async function openCamera({ facing, audio = false, aspectRatio, ideal }: CameraOptions): Promise<MediaStream> {
  const video: MediaTrackConstraints = { facingMode: { ideal: facing } }
  if (aspectRatio) video.aspectRatio = { ideal: aspectRatio }
  if (ideal) {
    video.width = { ideal: ideal.width }
    video.height = { ideal: ideal.height }
  }
  return navigator.mediaDevices.getUserMedia({ video, audio })
}

/** Stops every track: the camera's light goes off and the microphone is free again. */
export function releaseStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop()
}

// Sizes cameras commonly offer, largest first, as they report them (the long side as width).
const COMMON_SIZES: readonly Size[] = [
  { width: 3840, height: 2160 },
  { width: 2560, height: 1440 },
  { width: 2340, height: 1080 },
  { width: 1920, height: 1080 },
  { width: 1440, height: 1080 },
  { width: 1280, height: 960 },
  { width: 1280, height: 720 },
  { width: 1024, height: 768 },
  { width: 960, height: 540 },
  { width: 800, height: 600 },
  { width: 720, height: 480 },
  { width: 640, height: 480 },
  { width: 640, height: 360 },
  { width: 352, height: 288 },
  { width: 320, height: 240 },
  { width: 176, height: 144 },
]

const within = (value: number, range: ULongRange | undefined) =>
  range === undefined || ((range.min ?? 0) <= value && value <= (range.max ?? Infinity))

/**
 * The common sizes the camera's picture can take, largest first. A browser tells only the
 * range of widths and heights a track allows, not a list; a track that tells nothing lists
 * nothing.
 */
export function supportedSizes(stream: MediaStream): Size[] {
  const track = stream.getVideoTracks()[0]
  const caps = track?.getCapabilities?.()
  if (!caps?.width || !caps.height) return []
  return COMMON_SIZES.filter((s) => within(s.width, caps.width) && within(s.height, caps.height)).map((s) => ({ ...s }))
}

/** Asks the camera for a picture of `size`; a camera that cannot keeps its own. */
export async function applySize(stream: MediaStream, size: Size): Promise<void> {
  const track = stream.getVideoTracks()[0]
  try {
    await track?.applyConstraints({ width: { ideal: size.width }, height: { ideal: size.height } })
  } catch {
    // Over-constrained: the picture stays as it was.
  }
}
