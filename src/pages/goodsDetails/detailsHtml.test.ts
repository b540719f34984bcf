import { describe, expect, it } from 'vitest'
import { safeDetailsHtml } from './detailsHtml'

// What the text keeps (formatting, lists, tables, styles, pictures and their width) is checked in the
// browser tests: the page tests' DOM stops its walk at a removed node, so here only the drops are seen.
describe('details text', () => {
  it.each([
    ['a script', '<script>window.__pwned=1</script><p>正文</p>'],
    ['an event attribute', '<p>正文</p><img src="/x.png" onerror="window.__pwned=1"><p onclick="x()">正文</p>'],
    ['a javascript: link', '<p>正文</p><a href="javascript:window.__pwned=1">正文</a>'],
    ['a frame', '<p>正文</p><iframe src="https://evil.example.com"></iframe><object data="x.swf"></object><embed src="x.swf">'],
    ['a form', '<form action="https://evil.example.com"><input name="pwd"><button>确认</button><select></select><textarea></textarea></form>'],
    ['a style block and a position', '<style>body{display:none}</style><p style="position:fixed;inset:0">正文</p>'],
    ['a data: picture', '<p>正文</p><img src="data:image/svg+xml,<svg onload=alert(1)>">'],
    ['a javascript: picture', '<p>正文</p><img src="javascript:alert(1)">'],
    ['a data: or javascript: address in a style', '<p style="background:url(data:image/png;base64,AA)">正文</p><p style="background:url(javascript:alert(1))">正文</p>'],
    ['an svg', '<p>正文</p><svg><script>alert(1)</script></svg>'],
  ])('drops %s', (_case, html) => {
    expect(safeDetailsHtml(html)).not.toMatch(/script|onerror|onclick|javascript:|iframe|object|embed|form|input|button|select|textarea|data:|<style|position|svg/i)
  })

  it.each([undefined, null, 42, ''])('answers empty text for a missing details text (%s)', (value) => {
    expect(safeDetailsHtml(value)).toBe('')
  })
})
