// The document's visibility as the browser would set it when the app goes to the background
// and comes back; happy-dom's own stays "visible".

export function setDocumentVisibility(state: 'visible' | 'hidden'): void {
  if (state === 'visible') delete (document as { visibilityState?: unknown }).visibilityState
  else Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

/** Back to visible without telling anyone: between tests. */
export function resetDocumentVisibility(): void {
  delete (document as { visibilityState?: unknown }).visibilityState
}
