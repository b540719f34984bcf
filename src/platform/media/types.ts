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

/** The picture a live pusher asks of the camera: "FHD" 1080p, "HD" 720p, "SD" 540p. */
export type PushMode = 'SD' | 'HD' | 'FHD'

/** What a page can do with the live pusher it holds by reference. */
export interface LivePusherControl {
  /** Asks the pusher to push; answers whether it does. */
  start(): Promise<boolean>
  /** Lets camera and microphone go. */
  release(): void
}
