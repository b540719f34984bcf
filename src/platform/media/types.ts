import type { Size } from './camera'

/** What a video view reports as it plays. */
export interface TimeUpdate {
  /** Seconds into the video, with the fraction. */
  currentTime: number
  /** Seconds; NaN until known. */
  duration: number
}

/** What a page can do with a video view it holds by reference. */
export interface VideoControl {
  play(): Promise<void>
  pause(): void
  /** Moves to `seconds`. */
  seek(seconds: number): void
}

/** A scroll event of the paging list. */
export interface ListScroll {
  /** px from the top of the first cell; negative while the pull-down header shows. */
  offset: number
  /** Whether a finger (or the mouse) still drags the list. */
  dragging: boolean
}

/** What the camera is set to: the sizes chosen and the recording's bits per second. */
export interface CameraParams {
  picSizeWidth: number
  picSizeHeight: number
  jpegQuality: number
  preSizeWidth: number
  preSizeHeight: number
  videoSizeWidth: number
  videoSizeHeight: number
  videoEncodingBitRate: number
}

export interface CaptureOptions {
  /** Records the microphone too. */
  isAddAudio: boolean
}

/** What a capture reports: its start, then its end with the recorded file's address. */
export type CaptureReport = { status: 'start' } | { status: 'end'; filePath: string }

/** What a page can do with a camera view it holds by reference. */
export interface CameraControl {
  /** Opens the camera and shows its picture; rejects when the camera is refused. */
  initCamera(): Promise<void>
  /** The sizes of pictures, of the preview and of videos; empty before the camera opened. */
  android_getSupportedPictureSizes(): Promise<Size[]>
  android_getSupportedPreviewSizes(): Promise<Size[]>
  android_getSupportedVideoSizes(): Promise<Size[]>
  android_setCameraParams(params: CameraParams): Promise<void>
  /** Starts recording; false when it cannot (no open camera, one already running). */
  startVideoCapture(options: CaptureOptions, report: (r: CaptureReport) => void): boolean
  /** Ends the recording; its "end" report follows. */
  stopVideoCapture(): void
  /** Front to back and back; not while recording. */
  switchCamera(): Promise<void>
  /** Lets go of camera and microphone; a running recording ends without a report. */
  release(): void
}

/** The picture a live pusher asks of the camera: "FHD" 1080p, "HD" 720p, "SD" 540p. */
export type PushMode = 'SD' | 'HD' | 'FHD'

/** What a page can do with the live pusher it holds by reference. */
export interface LivePusherControl {
  /** Asks the pusher to push; answers whether it does. */
  start(): Promise<boolean>
  /** Lets camera and microphone go. */
  release(): void
}
