/*
 * Checks the choice of picture, preview and video sizes from lists written as "WxH" text. Picture
 * and preview share a table because both follow the screen's shape; video has its own because it
 * ignores the screen. The last table empties each list in turn and expects null.
 */
import { describe, expect, it } from 'vitest'
import { chooseCameraParams } from './cameraParams'

const size = (text: string) => {
  const [width, height] = text.split('x').map(Number)
  return { width, height }
}
const sizes = (...texts: string[]) => texts.map(size)

describe('camera parameter choice', () => {
  // A 390 x 844 window reads 0.4; a 600 x 800 one 0.7; 414 x 736 reads 0.5.
  it.each([
    ['the largest of the screen shape', '390x844', sizes('1280x960', '2340x1080', '3200x1440', '640x480'), '3200x1440'],
    ['a later size of the same area does not replace the kept one', '414x736', sizes('1920x1080', '640x480', '2025x1024'), '1920x1080'],
    ['no size of the screen shape: the first', '390x844', sizes('640x480', '1920x1080'), '640x480'],
    ['a 4:3 window takes a 4:3 size', '600x800', sizes('1920x1080', '1280x960', '640x480'), '1280x960'],
  ])('picture and preview: %s', (_case, screen, list, chosen) => {
    // A listed size is measured as height ÷ width: 1440/3200 = 0.45 and 1080/2340 = 0.46 both cut
    // to 0.4, so the larger area decides. 2025x1024 and 1920x1080 both cover 2,073,600 pixels, so
    // the earlier one stays.
    const p = chooseCameraParams(list, list, list, size(screen))!
    expect(`${p.picSizeWidth}x${p.picSizeHeight}`).toBe(chosen)
    expect(`${p.preSizeWidth}x${p.preSizeHeight}`).toBe(chosen)
    expect(p.jpegQuality).toBe(100)
  })

  it.each([
    [sizes('640x480', '1920x1080', '1280x720'), '1920x1080', 10_368_000],
    [sizes('640x480', '480x640'), '640x480', 1_536_000],
  ])('video: the largest whatever its shape, the first of equal ones, 5 bits per pixel', (list, chosen, bitrate) => {
    // The bit rate follows the chosen video, not the picture: 5 × 1920 × 1080 = 10,368,000.
    const p = chooseCameraParams(sizes('640x480'), sizes('640x480'), list, size('390x844'))!
    expect(`${p.videoSizeWidth}x${p.videoSizeHeight}`).toBe(chosen)
    expect(p.videoEncodingBitRate).toBe(bitrate)
  })

  it.each([0, 1, 2])('an empty list (number %i) sets nothing', (empty) => {
    const lists = [sizes('640x480'), sizes('640x480'), sizes('640x480')]
    lists[empty] = []
    expect(chooseCameraParams(lists[0], lists[1], lists[2], size('390x844'))).toBeNull()
  })
})
