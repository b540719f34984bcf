import { vi } from 'vitest'

/**
 * The video elements the code under test creates from now on, in order: tells whether a view
 * shows the element that began loading its file ahead or one of its own. Restored with the mocks.
 */
export function videosMade(): HTMLVideoElement[] {
  const made: HTMLVideoElement[] = []
  const create = document.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation((tag: string, options?: ElementCreationOptions) => {
    const el = create(tag, options)
    if (el instanceof HTMLVideoElement) made.push(el)
    return el
  })
  return made
}
