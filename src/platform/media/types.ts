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
