/*
 * Runs the album's functions against a faked camera whose `mediaSeconds` sets the length a video
 * element reports. Picking is followed from the hidden file input to the kept file, with the
 * user's choice or cancel dispatched as events. Saving is checked by the download name on the
 * clicked link.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeCamera } from '@/test/fakeCamera'
import { pickVideo, saveToAlbum, videoDuration } from './album'
import { keepLocalFile, readLocalFile } from './localFiles'

/** The chooser the album opened, as the user sees it. */
const chooser = () => document.body.querySelector<HTMLInputElement>('input[type="file"]')!

describe('album', () => {
  it('picks one video through the file chooser, with its length from the metadata', async () => {
    const camera = fakeCamera()
    camera.mediaSeconds = 60
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click')
    const picked = pickVideo()
    // No await comes before this: the click must happen within the call itself, while the user's
    // gesture still counts.
    expect(clicked).toHaveBeenCalledOnce()
    expect(chooser().accept).toBe('video/*')
    const file = new File(['clip'], 'clip.mp4', { type: 'video/mp4' })
    // `files` cannot be filled freely by script, so an own property shadows it.
    Object.defineProperty(chooser(), 'files', { value: [file] })
    chooser().dispatchEvent(new Event('change'))
    const video = await picked
    expect(video).toMatchObject({ duration: 60, file })
    expect(readLocalFile(video!.path)).toBe(file)
    expect(document.body.querySelector('input[type="file"]')).toBeNull()
  })

  it('answers nothing when the chooser is closed without a video', async () => {
    fakeCamera()
    const picked = pickVideo()
    chooser().dispatchEvent(new Event('cancel'))
    expect(await picked).toBeNull()
  })

  it('finds the length of a recording that tells none by seeking to its end', async () => {
    const camera = fakeCamera()
    camera.mediaSeconds = Infinity
    // Plays the browser's part after the seek: an infinite length makes `videoDuration` set
    // `currentTime`, which here turns the length into 2.4 and announces it a microtask later.
    const sought = vi.spyOn(HTMLMediaElement.prototype, 'currentTime', 'set').mockImplementation(function (this: HTMLMediaElement) {
      camera.mediaSeconds = 2.4
      queueMicrotask(() => this.dispatchEvent(new Event('durationchange')))
    })
    expect(await videoDuration('blob:recording')).toBe(2.4)
    expect(sought).toHaveBeenCalledOnce()
  })

  it('saves a file of the app as a download with an album name, and nothing it does not hold', () => {
    const names: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download)
    })
    expect(saveToAlbum(keepLocalFile(new Blob(['x'], { type: 'video/webm' })))).toBe(true)
    expect(saveToAlbum('blob:from-before-a-reload')).toBe(false)
    // A single name: the unknown address returned false before any link was made. The digits are
    // matched by pattern because they come from the current time.
    expect(names).toEqual([expect.stringMatching(/^VID_\d{8}_\d{6}\.webm$/)])
  })
})
