import { attachSource } from './source'

// A tap that opens a video knows its file before the page with the view has come: the file
// starts loading then, in the element the view will show, so the view does not ask for it
// again from the start. Only one waits at a time.

/** An element not taken by then stops loading and is dropped. */
const FRESH_MS = 10_000

export interface LoadedAhead {
  video: HTMLVideoElement
  /** Takes the source out again, as `attachSource` answers it. */
  detach: () => void
}

let waiting: (LoadedAhead & { src: string; timer: ReturnType<typeof setTimeout> }) | null = null

function drop() {
  if (!waiting) return
  clearTimeout(waiting.timer)
  waiting.detach()
  waiting = null
}

/** Starts loading `src` (its length and first frame, as a view would) for a view about to open. */
export function loadVideoAhead(src: string): void {
  if (waiting?.src === src) return
  drop()
  const video = document.createElement('video')
  video.preload = 'metadata'
  const detach = attachSource(video, src)
  waiting = { src, video, detach, timer: setTimeout(drop, FRESH_MS) }
}

/** The element loading `src` ahead, once; null when there is none. */
export function takeVideoAhead(src: string): LoadedAhead | null {
  if (!waiting || waiting.src !== src) return null
  const { video, detach, timer } = waiting
  clearTimeout(timer)
  waiting = null
  return { video, detach }
}
