// Pictures drawn on the fly: a coloured ground and a caption, so every list shows
// something recognisable without shipping image files.

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** A stable hue for a key, so the same record always gets the same colour. */
export function hueOf(key: string | number): number {
  let h = 0
  for (const ch of String(key)) h = (h * 31 + ch.codePointAt(0)!) % 360
  return h
}

export interface PictureSpec {
  width: number
  height: number
  label: string
  hue: number
  /** Smaller second line, e.g. "2/3" on gallery pictures. */
  note?: string
}

const lineLength = (width: number, size: number) => Math.max(4, Math.floor((width * 0.85) / size))

export function svgPicture({ width, height, label, hue, note }: PictureSpec): string {
  const size = Math.round(Math.min(width, height) / (height < width ? 6 : 12))
  const perLine = lineLength(width, size)
  const chars = [...label]
  const lines: string[] = []
  for (let i = 0; i < chars.length && lines.length < 3; i += perLine) lines.push(chars.slice(i, i + perLine).join(''))
  const top = height / 2 - ((lines.length - 1) * size * 1.3) / 2
  const text = lines
    .map((line, i) => `<text x="50%" y="${Math.round(top + i * size * 1.3)}" font-size="${size}">${escapeXml(line)}</text>`)
    .join('')
  const noteText = note
    ? `<text x="50%" y="${Math.round(height - size)}" font-size="${Math.round(size * 0.6)}">${escapeXml(note)}</text>`
    : ''
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue},55%,62%)"/>` +
    `<g fill="#fff" font-family="sans-serif" text-anchor="middle" dominant-baseline="middle">${text}${noteText}</g>` +
    `</svg>`
  )
}
