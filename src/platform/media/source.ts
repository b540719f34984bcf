import { debugLog } from '../debugLog'
import { isSavedPath, savedFileAddress } from './savedFiles'

/**
 * Puts a source into a video element and answers how to take it out again. By address:
 * - ".m3u8": hls.js (its light build) over Media Source where it works, else the browser's
 *   own HLS where it says it can play it (iOS);
 * - ".flv": mpegts.js, as a live FLV stream;
 * - "rtmp://": no browser plays it; nothing is attached and the holder is told;
 * - a saved file's path: its object address, once the store has given it;
 * - anything else (MP4, WebM) as the element's address.
 * Each stream player is a chunk of its own, fetched only when a source of its kind comes,
 * and destroyed when the source is taken out. Player errors are only logged.
 */
export type SourceKind = 'hls' | 'flv' | 'rtmp' | 'file'

export function sourceKind(src: string): SourceKind {
  if (/^rtmpe?s?:\/\//i.test(src)) return 'rtmp'
  const path = src.split(/[?#]/)[0].toLowerCase()
  if (path.endsWith('.m3u8')) return 'hls'
  if (path.endsWith('.flv')) return 'flv'
  return 'file'
}

export interface AttachOptions {
  /** Told when the source cannot play in this browser at all. */
  onUnplayable?: (kind: SourceKind) => void
}

const HLS_TYPE = 'application/vnd.apple.mpegurl'
const hasMediaSource = () => typeof window !== 'undefined' && ('MediaSource' in window || 'ManagedMediaSource' in window)
const playsNatively = (video: HTMLVideoElement) => video.canPlayType(HLS_TYPE) !== ''

/** Forgets the element's file: stops the download, and the old length and position go. */
function empty(video: HTMLVideoElement): void {
  video.removeAttribute('src')
  video.load()
}

type Detach = () => void

async function attachHls(video: HTMLVideoElement, src: string, opts: AttachOptions, gone: () => boolean): Promise<Detach | void> {
  if (hasMediaSource()) {
    const { default: Hls } = await import('hls.js/light')
    if (gone()) return
    if (Hls.isSupported()) {
      // A live playlist is followed at its edge; segments come on their own from now on.
      const hls = new Hls({ liveSyncDurationCount: 2 })
      hls.on(Hls.Events.ERROR, (_event, data) => debugLog('hls error', data.type, data.details, data.fatal))
      hls.loadSource(src)
      hls.attachMedia(video)
      return () => hls.destroy()
    }
  }
  if (playsNatively(video)) {
    video.src = src
    return
  }
  opts.onUnplayable?.('hls')
}

async function attachFlv(video: HTMLVideoElement, src: string, opts: AttachOptions, gone: () => boolean): Promise<Detach | void> {
  const { default: mpegts } = await import('mpegts.js')
  if (gone()) return
  if (!mpegts.isSupported()) {
    opts.onUnplayable?.('flv')
    return
  }
  const player = mpegts.createPlayer({ type: 'flv', isLive: true, url: src }, { enableWorker: false, lazyLoad: false })
  player.on(mpegts.Events.ERROR, (type: unknown, detail: unknown) => debugLog('flv error', type, detail))
  player.attachMediaElement(video)
  player.load()
  return () => {
    player.unload()
    player.detachMediaElement()
    player.destroy()
  }
}

export function attachSource(video: HTMLVideoElement, src: string, opts: AttachOptions = {}): Detach {
  const kind = sourceKind(src)
  if (kind === 'file') {
    if (!isSavedPath(src)) {
      video.src = src
      return () => empty(video)
    }
    let attached = true
    void savedFileAddress(src).then((address) => {
      if (attached && address) video.src = address
    })
    return () => {
      attached = false
      empty(video)
    }
  }
  if (kind === 'rtmp') {
    opts.onUnplayable?.('rtmp')
    return () => undefined
  }
  let gone = false
  let player: Detach | void
  const attach = kind === 'hls' ? attachHls : attachFlv
  attach(video, src, opts, () => gone).then(
    (d) => (player = d),
    (e: unknown) => debugLog('stream player not loaded', kind, e instanceof Error ? e.message : e),
  )
  return () => {
    gone = true
    player?.()
    empty(video)
  }
}
