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

const svgOf = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 160 160">${body}</svg>`

const pick = <T>(list: readonly T[], key: number) => list[key % list.length]

const SKIN = ['#f6d3b3', '#eec29f', '#e0ac84', '#c98d66']
const HAIR = ['#2b2118', '#3b2a20', '#161616', '#5a3a26', '#6b4a2f']

/** A well-spread number for a key: keys that differ in one character land far apart. */
function spread(key: string): number {
  let h = 2166136261
  for (const ch of key) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619)
  // Mixed once more, so the last character reaches every bit.
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b)
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35)
  return (h ^ (h >>> 16)) >>> 0
}

/**
 * A person's picture as lists show it, head and shoulders on a coloured ground; colours and
 * clothes follow the key, so each user keeps a face of their own.
 */
export function avatarSvg(key: string, { long = false, size = 160 } = {}): string {
  const n = spread(key)
  const h = n % 360
  const skin = pick(SKIN, n >>> 9)
  const hair = pick(HAIR, n >>> 13)
  const hairBack = long ? `<path d="M44 74c-4-30 14-48 36-48s40 18 36 48l4 40c-10-2-16-12-16-24H60c0 12-6 22-16 24z" fill="${hair}"/>` : ''
  const hairTop = long
    ? `<path d="M46 72c0-28 14-44 34-44s34 16 34 44c-8-14-20-22-34-24-12 8-22 16-34 24z" fill="${hair}"/>`
    : `<path d="M48 70c-4-28 12-42 32-42s38 12 32 42c-4-12-14-20-32-20s-28 8-32 20z" fill="${hair}"/>`
  return svgOf(
    size,
    `<rect width="160" height="160" fill="hsl(${h},45%,82%)"/>` +
      `<circle cx="80" cy="80" r="78" fill="hsl(${h},50%,74%)"/>` +
      hairBack +
      `<path d="M22 160c2-34 26-50 58-50s56 16 58 50z" fill="hsl(${(h + 120 + (n >>> 17) % 120) % 360},45%,48%)"/>` +
      `<path d="M68 92h24v22c-4 6-20 6-24 0z" fill="${skin}"/>` +
      `<ellipse cx="80" cy="72" rx="30" ry="34" fill="${skin}"/>` +
      hairTop +
      `<circle cx="69" cy="76" r="3.2" fill="#2a2a2a"/><circle cx="91" cy="76" r="3.2" fill="#2a2a2a"/>` +
      `<path d="M71 90q9 7 18 0" stroke="#b4645a" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  )
}

/** A shop's logo: the first two characters of its name, large, on a round mark. */
export function logoSvg(name: string, size = 160): string {
  const h = hueOf(name)
  const mark = escapeXml([...name].slice(0, 2).join(''))
  return svgOf(
    size,
    `<rect width="160" height="160" rx="28" fill="hsl(${h},55%,44%)"/>` +
      `<circle cx="80" cy="80" r="62" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="4"/>` +
      `<text x="80" y="82" fill="#fff" font-family="sans-serif" font-weight="700" font-size="46" text-anchor="middle" dominant-baseline="middle">${mark}</text>`,
  )
}

// White line drawings on a 160 grid, one per kind of course.
const ICONS: Record<string, string> = {
  // a shop front with its awning
  Start: '<path d="M36 66l8-26h72l8 26"/><path d="M36 66c0 10 14 10 15 0 1 10 16 10 17 0 1 10 16 10 17 0 1 10 16 10 17 0 1 10 15 10 15 0"/><path d="M44 78v42h72V78"/><path d="M70 120V96h20v24"/>',
  // a parcel
  Goods: '<path d="M80 36l40 18v48l-40 20-40-20V54z"/><path d="M40 54l40 18 40-18"/><path d="M80 72v50"/><path d="M60 45l40 18"/>',
  // a loudspeaker
  Marketing: '<path d="M42 70h16l34-22v64L58 90H42z"/><path d="M58 90l6 26h12l-4-22"/><path d="M106 64c8 8 8 24 0 32"/><path d="M116 54c14 14 14 38 0 52"/>',
  // a headset
  Service: '<path d="M46 92V80a34 34 0 0168 0v12"/><rect x="38" y="86" width="16" height="26" rx="6"/><rect x="106" y="86" width="16" height="26" rx="6"/><path d="M114 112c0 10-10 14-24 14"/>',
  // a camera with the live dot
  Live: '<rect x="34" y="56" width="64" height="48" rx="8"/><path d="M98 72l26-14v44l-26-14"/><circle cx="52" cy="72" r="5" fill="#fff"/>',
}

/** A category's icon: its line drawing on a coloured rounded square (a circle for an unknown kind). */
export function iconSvg(kind: string, size = 96): string {
  const h = hueOf(kind)
  const drawing = ICONS[kind] ?? '<circle cx="80" cy="80" r="30"/>'
  return svgOf(
    size,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},70%,62%)"/><stop offset="1" stop-color="hsl(${(h + 30) % 360},70%,48%)"/></linearGradient></defs>` +
      `<rect width="160" height="160" rx="40" fill="url(#g)"/>` +
      `<g fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>`,
  )
}
