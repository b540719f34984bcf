import createDOMPurify from 'dompurify'

// The details text is HTML typed by another student: the usual rich-text markup survives
// (formatting, headings, lists, tables, blocks, pictures, inline styles); scripts, frames,
// forms, links, event attributes, positioning and javascript:/data: addresses do not. An own instance
// keeps these hooks away from other users of the library.
const purify = createDOMPurify(window)

const ALLOWED_TAGS = [
  ...['b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'mark', 'font', 'code', 'pre'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
  ...['ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
  ...['p', 'div', 'span', 'br', 'hr', 'blockquote', 'center'],
  'img',
]
const ALLOWED_ATTR = [
  ...['style', 'title', 'align', 'valign', 'width', 'height', 'color', 'size'],
  ...['src', 'alt'],
  ...['border', 'cellpadding', 'cellspacing', 'colspan', 'rowspan'],
]
const MAX_PASSES = 12
/** What goes in front of every picture's own style, so that no picture is wider than the page. */
const PICTURE_WIDTH = 'max-width:100%;'

/** http(s) addresses and addresses on this origin (relative ones included). */
function isSafeAddress(src: string | null): boolean {
  if (!src) return false
  try {
    const url = new URL(src, window.location.href)
    return url.protocol === 'https:' || url.protocol === 'http:'
  } catch {
    return false
  }
}

const URL_IN_CSS = /url\(\s*(['"]?)(.*?)\1\s*\)/gi

/** A style value that would reach an unsafe address (or run script in an old engine). */
function refusedValue(value: string): boolean {
  if (/expression\(|javascript:/i.test(value)) return true
  const urls = [...value.matchAll(URL_IN_CSS)].map((m) => m[2])
  return (value.match(/url\(/gi) ?? []).length !== urls.length || !urls.every(isSafeAddress)
}

/**
 * The element's style without its refused declarations, as the browser writes it. A position
 * is refused too: a fixed or absolute block could cover the page around the text.
 */
function safeStyle(el: HTMLElement): string {
  for (const name of Array.from(el.style)) {
    if (name === 'position' || refusedValue(el.style.getPropertyValue(name))) el.style.removeProperty(name)
  }
  return el.style.cssText
}

purify.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof window.HTMLElement)) return
  if (node.nodeName === 'IMG' && !isSafeAddress(node.getAttribute('src'))) {
    node.remove()
    return
  }
  // A picture the seller left undescribed is announced as nothing rather than by its address.
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  if (!node.hasAttribute('style') && node.nodeName !== 'IMG') return
  let own = safeStyle(node)
  if (node.nodeName === 'IMG') {
    // Written again on every pass: what an earlier pass put in front is taken off first.
    own = PICTURE_WIDTH + own.replace(/^\s*max-width:\s*100%\s*;\s*/i, '')
  }
  // Set on the element, never spliced into the text, so no attribute value can be broken open.
  if (own) node.setAttribute('style', own)
  else node.removeAttribute('style')
})

/** The seller's details text, safe to show as rich text. */
export function safeDetailsHtml(description: unknown): string {
  if (typeof description !== 'string' || !description) return ''
  // Sanitised again until the text no longer changes: a text that still changes when parsed
  // again (mutation tricks, or a DOM whose walk stops at a removed node) is never shown.
  let html = description
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const next = purify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false }) as string
    if (next === html) return html
    html = next
  }
  return ''
}
