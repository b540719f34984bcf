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
