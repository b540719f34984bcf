import { getStorageSync, setStorageSync } from '@/platform/storage'

// The search history on the device: keywords oldest first, repeats and empty ones kept.
const KEY = 'arr'
const MAX = 10

export function readHistory(): string[] {
  const stored: unknown = getStorageSync(KEY)
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : []
}

/** Each keyword once, where it first stands. */
export function shownHistory(): string[] {
  return [...new Set(readHistory())]
}

/** Appends a keyword, dropping the oldest beyond ten. */
export function addToHistory(keyword: string): void {
  setStorageSync(KEY, [...readHistory(), keyword].slice(-MAX))
}

export function clearHistory(): void {
  setStorageSync(KEY, [])
}
