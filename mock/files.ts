import type { Context } from 'hono'
import type { MockContext } from './context'
import { avatarSvg, hueOf, logoSvg, svgPicture, type PictureSpec } from './svg'

const square = 400

/** The live gifts by index, with their icons' sizes, as the app names their pictures. */
const GIFTS: [name: string, width: number, height: number][] = [
  ['666', 130, 94], ['比心', 48, 119], ['鼓掌', 91, 100], ['爱心', 103, 90], ['甜甜圈', 100, 107], ['棒棒糖', 91, 101],
  ['玫瑰', 100, 88], ['啤酒', 100, 64], ['礼花', 86, 94], ['药', 97, 70], ['水晶球', 75, 95], ['风车', 85, 107],
]
const banner = { width: 750, height: 300 }

/** A drawn picture as the reply (a caption on a ground, or drawn already), or 404 when there is no record to draw. */
export function svg(c: Context, spec: PictureSpec | string | undefined) {
  if (!spec) return c.notFound()
  const picture = typeof spec === 'string' ? spec : svgPicture(spec)
  return c.body(picture, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'max-age=3600' })
}

/** Number before ".svg", optionally followed by "-<n>": "12.svg", "12-1.svg". */
function parseName(name: string): { id: number; n?: number } | undefined {
  const m = /^(\d+)(?:-(\d+))?\.svg$/.exec(name)
  return m ? { id: Number(m[1]), n: m[2] === undefined ? undefined : Number(m[2]) } : undefined
}

// Pictures named by the seed records; drawn from the current state so names match the lists.
export function register({ app, state }: MockContext): void {
  app.get('/files/p/:name', (c) => {
    const ref = parseName(c.req.param('name'))
    const product = ref && state.products.find((p) => p.id === ref.id)
    const note = ref?.n === undefined ? undefined : `${ref.n + 1}/3`
    return svg(c, product && { width: square, height: square, label: product.name, hue: hueOf(product.id * (1 + (ref!.n ?? 0))), note })
  })

  app.get('/files/s/:id/:name', (c) => {
    const shop = state.shops.find((s) => String(s.id) === c.req.param('id'))
    const name = c.req.param('name')
    if (!shop) return c.notFound()
    const hue = hueOf(shop.storeName)
    if (name === 'logo.svg') return svg(c, logoSvg(shop.storeName))
    if (name === 'sign.svg') return svg(c, { width: 750, height: 200, label: shop.storeName, hue: (hue + 30) % 360 })
    // No note on banners: the bottom of a banner is where the swiper draws its dots.
    const m = /^banner-([1-4])\.svg$/.exec(name)
    if (m) return svg(c, { ...banner, label: shop.storeName, hue: (hue + 60 * Number(m[1])) % 360 })
    // A live's cover is square, as the live list and the search show it: the name wraps inside it.
    const live = /^live-([1-4])\.svg$/.exec(name)
    return svg(c, live ? { width: square, height: square, label: shop.storeName, hue: (hue + 60 * Number(live[1])) % 360 } : undefined)
  })

  app.get('/files/c/:name', (c) => {
    const ref = parseName(c.req.param('name'))
    const leaf = ref && state.categories.flatMap((t) => t.children ?? []).flatMap((b) => b.children ?? []).find((l) => l.id === ref.id)
    return svg(c, leaf && { width: square, height: square, label: leaf.name, hue: hueOf(leaf.id) })
  })

  app.get('/files/a/:name', (c) => {
    const ref = parseName(c.req.param('name'))
    const who = ref && state.users.find((u) => u.id === ref.id)
    // Long hair for the given names most often borne by women.
    return svg(c, who && avatarSvg(who.account, { long: /[芳敏丽婷静娜燕霞玲慧]/.test(who.realName) }))
  })

  // The twelve live gifts: "<i>.svg" the icon at its sheet size, "<i>-play.svg" the animation
  // the sender's own screen plays, the icon growing and fading.
  app.get('/files/gift/:name', (c) => {
    const m = /^(\d+)(-play)?\.svg$/.exec(c.req.param('name'))
    const gift = m ? GIFTS[Number(m[1])] : undefined
    if (!gift) return c.notFound()
    const [label, width, height] = gift
    const picture = svgPicture({ width, height, label, hue: hueOf(label) })
    if (!m![2]) return svg(c, { width, height, label, hue: hueOf(label) })
    const play =
      `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="750" viewBox="0 0 750 750">` +
      `<g transform="translate(375 375)"><g><animateTransform attributeName="transform" type="scale" values="0.5;2.2;2.6" dur="3s" fill="freeze"/>` +
      `<animate attributeName="opacity" values="1;1;0" dur="3s" fill="freeze"/>` +
      `<g transform="translate(${-width / 2} ${-height / 2})">${picture}</g></g></g></svg>`
    return c.body(play, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'max-age=3600' })
  })

  // Object-storage pictures (banners, live tiles, icons): the app puts that host on this origin.
  app.get('/vendrel/*', (c) => {
    const path = c.req.path
    const wide = /banner|live/i.test(path)
    return svg(c, { ...(wide ? banner : { width: square, height: square }), label: 'Tesvaro', hue: hueOf(path) })
  })
}
