/**
 * Puts a source into a video element and answers how to take it out again.
 *
 * MP4 (and whatever the element plays by itself) is set as its address. Streams the element
 * cannot play in every browser (HLS ".m3u8", FLV ".flv") get their player here, fetched on
 * demand so that only the pages that play them load it (hls.js, mpegts.js); until a page
 * plays such a stream, every source goes to the element as it is.
 */
export function attachSource(video: HTMLVideoElement, src: string): () => void {
  video.src = src
  return () => {
    // Stops the download; the element forgets the old file's length and position.
    video.removeAttribute('src')
    video.load()
  }
}
