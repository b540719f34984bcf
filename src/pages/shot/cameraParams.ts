import type { CameraParams, Size } from '@/platform/media'

/** A ratio to one decimal, cut down: 0.46 reads 0.4. */
const tenths = (a: number, b: number) => Math.floor((10 * a) / b) / 10

const area = (s: Size) => s.width * s.height

/** The largest size whose height ÷ width matches the screen's width ÷ height, else the first. */
function matching(sizes: Size[], screenRatio: number): Size {
  let kept: Size | undefined
  for (const s of sizes) {
    if (tenths(s.height, s.width) === screenRatio && (!kept || area(s) > area(kept))) kept = s
  }
  return kept ?? sizes[0]
}

/** The largest size; of equal ones the first. */
function largest(sizes: Size[]): Size {
  return sizes.reduce((kept, s) => (area(s) > area(kept) ? s : kept))
}

/**
 * The camera's settings for a screen of `screen`: picture and preview of the screen's shape,
 * the largest video, 5 bits a second per pixel of it. Null when a list is empty: the camera
 * then keeps its own.
 */
export function chooseCameraParams(pictures: Size[], previews: Size[], videos: Size[], screen: Size): CameraParams | null {
  if (!pictures.length || !previews.length || !videos.length) return null
  const ratio = tenths(screen.width, screen.height)
  const picture = matching(pictures, ratio)
  const preview = matching(previews, ratio)
  const video = largest(videos)
  return {
    picSizeWidth: picture.width,
    picSizeHeight: picture.height,
    jpegQuality: 100,
    preSizeWidth: preview.width,
    preSizeHeight: preview.height,
    videoSizeWidth: video.width,
    videoSizeHeight: video.height,
    videoEncodingBitRate: 5 * video.width * video.height,
  }
}
