import { topPage } from './stack'
import type { PageEntry } from './types'

// Each page scrolls in its own box, so a covered page keeps its place. Keyed by the page's
// record, so a box cannot outlive the record of its page.
const boxes = new WeakMap<PageEntry, HTMLElement>()

export function registerScrollBox(entry: PageEntry, el: HTMLElement | null): void {
  if (el) boxes.set(entry, el)
  else boxes.delete(entry)
}

function topBox(): HTMLElement | undefined {
  const top = topPage()
  return top ? boxes.get(top) : undefined
}

/** Scrolls the page on top to an offset, or to the element matched by `selector`. */
export function pageScrollTo(opts: { scrollTop?: number; selector?: string; duration?: number }): void {
  const box = topBox()
  if (!box) return
  let y = opts.scrollTop ?? 0
  if (opts.selector) {
    const el = box.querySelector(opts.selector)
    if (!el) return
    y = el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop
  }
  box.scrollTo({ top: y, behavior: opts.duration === 0 ? 'auto' : 'smooth' })
}

export function pageScrollTop(): number {
  return topBox()?.scrollTop ?? 0
}
