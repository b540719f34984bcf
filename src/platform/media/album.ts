import { keepLocalFile, readLocalFile } from './localFiles'

// A browser has no photo album: picking is the file chooser, saving is a download.

export interface PickedVideo {
  /** The address the picked file is read back from (see localFiles). */
  path: string
  /** Seconds. */
  duration: number
  file: File
}

/**
 * Lets the user choose one video. Answers null when the chooser is closed without one. Call it
 * from a tap: browsers open a chooser only for a user's gesture.
 */
export function pickVideo(): Promise<PickedVideo | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'video/*'
    input.hidden = true
    const done = (file: File | null) => {
      input.remove()
      if (!file) return resolve(null)
      const path = keepLocalFile(file)
      void videoDuration(path).then((duration) => resolve({ path, duration, file }))
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true })
    input.addEventListener('cancel', () => done(null), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * The length of a video in seconds, from its metadata; NaN when it cannot be read. A recorded
 * WebM tells no length until it is sought to its end, which makes the browser find it.
 */
export function videoDuration(path: string): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    const finish = (seconds: number) => {
      video.removeAttribute('src')
      video.load()
      resolve(seconds)
    }
    video.addEventListener('error', () => finish(Number.NaN), { once: true })
    video.addEventListener(
      'loadedmetadata',
      () => {
        if (Number.isFinite(video.duration)) return finish(video.duration)
        video.addEventListener('durationchange', () => Number.isFinite(video.duration) && finish(video.duration))
        video.currentTime = Number.MAX_SAFE_INTEGER
      },
      { once: true },
    )
    video.src = path
  })
}

/** "VID_20270104_011530.webm": the album's kind of name, the extension after the file's type. */
function albumName(file: Blob, at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  const day = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`
  const time = `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`
  const ext = /mp4/.test(file.type) ? 'mp4' : /webm/.test(file.type) ? 'webm' : 'video'
  return `VID_${day}_${time}.${ext}`
}

/**
 * Saves a file the app holds as a download. Answers false when the address names no file of
 * this app (from before a reload, say).
 */
export function saveToAlbum(path: string): boolean {
  const file = readLocalFile(path)
  if (!file) return false
  const link = document.createElement('a')
  link.href = path
  link.download = albumName(file, new Date())
  link.hidden = true
  document.body.appendChild(link)
  try {
    link.click()
    return true
  } catch {
    return false
  } finally {
    link.remove()
  }
}
