import { toRaw } from 'vue'
import type { FeedItem, VideoCacheEntry } from '@/contract'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { downloadFile } from '@/platform/media/download'
import { removeAllSavedFiles, savedFiles } from '@/platform/media/savedFiles'

// The saved-file feeds make the next video ready by saving its file on the device: the entry
// "che_list" records each saved file under the video's `_id`, so a video saved once plays from
// the device from then on, also after a reload. The list keeps the stable saved-file path;
// an object address would name nothing after a reload.

export const CACHE_LIST = 'che_list'

/** "che_list" as it stands now; missing or not a list reads as empty. */
export function cacheList(): VideoCacheEntry[] {
  const list = getStorageSync<VideoCacheEntry[]>(CACHE_LIST)
  return Array.isArray(list) ? list : []
}

/** Bytes as MB with every digit and no exponent, then "MB": 2500000 → "2.5MB", 1300007 → "1.300007MB". */
export function fileNumber(bytes: number): string {
  const b = Math.max(0, Math.round(bytes))
  const whole = Math.floor(b / 1e6)
  const rest = String(b % 1e6)
    .padStart(6, '0')
    .replace(/0+$/, '')
  return `${whole}${rest ? `.${rest}` : ''}MB`
}

// The address an item had before its file was saved: its pictures are snapshots of that.
const remote = new WeakMap<object, string>()

/** The network address of the item's video, also once it plays from a saved file. */
export function remoteSrc(item: FeedItem): string {
  return remote.get(toRaw(item)) ?? item.src
}

/**
 * Makes `item` ready to play from the device: a saved file recorded under `key` is used as it
 * is; otherwise the file is downloaded, saved and recorded. Runs to its end even when the page
 * has gone, so a save that ends late is still recorded. Never rejects.
 */
export async function nextFileCache(item: FeedItem, key: string): Promise<void> {
  const kept = cacheList().find((e) => e.post_id === key)
  const use = (path: string) => {
    if (!remote.has(toRaw(item))) remote.set(toRaw(item), item.src)
    item.src = path
  }
  if (kept) {
    use(kept.url)
    return
  }
  try {
    const res = await downloadFile(item.src)
    // Any other status saves nothing: the next time the item comes next it is tried again.
    if (res.statusCode !== 200) return
    const store = savedFiles()
    const path = await store.save(res.file)
    use(path)
    const size = await store.size(path)
    const entry: VideoCacheEntry = { url: path, post_id: key, filenumber: fileNumber(size) }
    if (item.msg !== undefined) entry.title = item.msg
    // The list as it stands now: saves ending in another order each keep their entry.
    setStorageSync(CACHE_LIST, [...cacheList(), entry])
  } catch {
    // No reply, a failed save or size: the item plays as it is; no entry, so it is tried again.
  }
}

/** Removes every saved file of the app and empties "che_list". No control calls it. */
export async function clear_all_file(): Promise<void> {
  try {
    await removeAllSavedFiles()
  } finally {
    setStorageSync(CACHE_LIST, [])
  }
}
