import createDOMPurify from 'dompurify'

// The details text is HTML typed by another student, so only text, paragraphs, line breaks and
// pictures survive; an own instance keeps these hooks away from other users of the library.
const purify = createDOMPurify(window)

const ALLOWED_TAGS = ['p', 'br', 'img']
const ALLOWED_ATTR = ['src']
const MAX_PASSES = 12

/** http(s) addresses and addresses on this origin (relative ones included). */
function isSafePicture(src: string | null): boolean {
  if (!src) return false
  try {
    const url = new URL(src, window.location.href)
    return url.protocol === 'https:' || url.protocol === 'http:'
  } catch {
    return false
  }
}

purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'IMG') return
  if (!isSafePicture(node.getAttribute('src'))) {
    node.remove()
    return
  }
  // No picture wider than the page. Set on the element, never spliced into the text, so no
  // attribute value can be broken open.
  node.setAttribute('style', 'max-width:100%;')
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
