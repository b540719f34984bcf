// Sizes of what the entry page loads before its first render, gzip-compressed.
// Run after `vite build` (npm run bench does both).
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_KB = 150
const dist = 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length

// The entry chunk with its static imports, plus the entry page's own chunk and its imports.
function closure(keys) {
  const seen = new Set()
  const files = new Set()
  const visit = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imp of chunk.imports ?? []) visit(imp)
  }
  keys.forEach(visit)
  return files
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const homeKey = Object.keys(manifest).find((k) => k.endsWith('src/pages/index/index.vue'))
const files = closure([entryKey, ...(homeKey ? [homeKey] : [])])
let js = 0
let css = 0
for (const f of files) (f.endsWith('.css') ? (css += gz(f)) : (js += gz(f)))

const pages = Object.entries(manifest).filter(([k]) => k.startsWith('src/pages/'))
const largest = pages
  .map(([k, c]) => [k, gz(c.file) + (c.css ?? []).reduce((s, f) => s + gz(f), 0)])
  .sort((a, b) => b[1] - a[1])[0]

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
console.log(`entry page JS  (gzip): ${kb(js)}`)
console.log(`entry page CSS (gzip): ${kb(css)}`)
console.log(`entry page total     : ${kb(js + css)}  (budget ${BUDGET_KB} KB)`)
if (largest) console.log(`largest page chunk  : ${largest[0]} ${kb(largest[1])}`)
if (js + css > BUDGET_KB * 1024) {
  console.error('over budget')
  process.exit(1)
}
