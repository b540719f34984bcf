// Synchronous key-value storage of whole objects. Values are kept as JSON so that objects,
// arrays, numbers and texts come back as they were stored.

const prefix = 'tesvaro:'

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = localStorage.getItem(prefix + key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  localStorage.setItem(prefix + key, JSON.stringify(value === undefined ? null : value))
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(prefix + key)
}
