import { isSavedPath, savedFileAddress } from './savedFiles'

/**
 * Puts a source into a video element and answers how to take it out again.
 *
 * Every source is set as the element's address: MP4 and whatever else the browser plays by
 * itself. No stream player is brought in, so an HLS or FLV stream plays only where the
 * browser plays it natively; one would be attached here, loaded on demand. A saved file's
 * path is turned into its object address first.
 */
export function attachSource(video: HTMLVideoElement, src: string): () => void {
  let attached = true
  if (isSavedPath(src)) {
    void savedFileAddress(src).then((address) => {
      if (attached && address) video.src = address
    })
  } else video.src = src
  return () => {
    attached = false
    // Stops the download; the element forgets the old file's length and position.
    video.removeAttribute('src')
    video.load()
  }
}
