import { expect, type Page } from '@playwright/test'

/**
 * What of the shown page reaches past the window's edges: every element and text of the top
 * page and of what lies over the page stack (sheets, dialogs, toasts), as the user sees it.
 * A box that clips its content (an ellipsis, a line clamp, a carousel) counts with its clip;
 * the page's own scroll boxes do not, since they would only hide a text cut at the screen's edge.
 * Boxes wholly outside the window (a carousel's other slides) are not shown, so not counted.
 * A short text squeezed by a long neighbour into a column of single characters counts too.
 */
export function outsideWindow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth
    const PAGE_BOXES = '.nv-stack, .nv-page, .nv-scroll'
    const found: string[] = []
    if (document.documentElement.scrollWidth > width) found.push(`the document is ${document.documentElement.scrollWidth} px wide`)
    const name = (el: Element) => {
      const classes = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter(Boolean) : []
      return el.tagName.toLowerCase() + classes.map((c) => '.' + c).join('')
    }
    const clipOf = (el: Element | null) => {
      let left = -Infinity
      let right = Infinity
      for (let a = el; a && a !== document.body; a = a.parentElement) {
        if (a.matches(PAGE_BOXES)) continue
        if (getComputedStyle(a).overflowX === 'visible') continue
        const r = a.getBoundingClientRect()
        left = Math.max(left, r.left)
        right = Math.min(right, r.right)
      }
      return { left, right }
    }
    const check = (what: string, rect: DOMRect, clipFrom: Element | null) => {
      if (rect.width === 0 && rect.height === 0) return
      const clip = clipOf(clipFrom)
      const left = Math.max(rect.left, clip.left)
      const right = Math.min(rect.right, clip.right)
      if (right <= left || left >= width || right <= 0) return
      if (right > width + 1 || left < -1) found.push(`${what} spans ${Math.round(left)}..${Math.round(right)}`)
    }
    const stack = document.querySelector('.nv-stack')
    const roots = [document.querySelector('.nv-page.is-top'), ...[...document.body.children].filter((e) => !stack || !e.contains(stack))]
    for (const root of roots) {
      if (!root) continue
      for (const el of [root, ...root.querySelectorAll('*')]) {
        if (!el.checkVisibility({ visibilityProperty: true })) continue
        check(name(el), el.getBoundingClientRect(), el.parentElement)
        for (const node of el.childNodes) {
          const text = node.nodeType === Node.TEXT_NODE ? (node.textContent ?? '').trim() : ''
          if (!text) continue
          const range = document.createRange()
          range.selectNodeContents(node)
          check(`the text of ${name(el)}`, range.getBoundingClientRect(), el)
          // A short text a long neighbour squeezed into a column of one or two characters a line.
          const lines = range.getClientRects().length
          if (text.length <= 30 && lines >= 3 && text.length / lines <= 2) found.push(`the text of ${name(el)} is squeezed into ${lines} lines`)
        }
      }
    }
    return [...new Set(found)]
  })
}

/** Fails, naming each, when something of the shown page reaches past the window's edges. */
export async function expectInsideWindow(page: Page, where: string): Promise<void> {
  expect.soft(await outsideWindow(page), where).toEqual([])
}
