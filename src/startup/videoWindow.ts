import { setStorageSync } from '@/platform/storage'
import { navigateTo } from './navigation'

// The tapped tile's list travels to the video player through device storage, cut to a
// window around the tapped video so the player never holds more than it can keep in cells.

/** At most this many videos before the tapped one, and after it. */
export const WINDOW_BEFORE = 26
export const WINDOW_AFTER = 27

/** The storage entry the player reads once when it loads. */
export const WINDOW_ENTRY = 'dataList'

/** The window around index `t` of `list`, and the tapped one's place in it. */
export function videoWindow<T>(list: readonly T[], t: number): { window: T[]; option: number } {
  const s = Math.max(0, t - WINDOW_BEFORE)
  return { window: list.slice(s, Math.min(list.length, t + 1 + WINDOW_AFTER)), option: t - s }
}

/** What the player is told of the window: its owner to compare with the viewer, and where it came from (2: the search). */
export interface WindowQuery {
  userId?: string | number
  type?: 0 | 1 | 2
}

/** Stores the window around tile `t` and opens the player on it. */
export function toAppVideo<T>(list: readonly T[], t: number, query: WindowQuery = {}): Promise<void> {
  const { window, option } = videoWindow(list, t)
  setStorageSync(WINDOW_ENTRY, window)
  return navigateTo('pages/previewVideo/infoVideo/infoVideo', { option, userId: query.userId, type: query.type }, { animation: 'zoom-out' })
}
