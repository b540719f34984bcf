import { answer, type MockContext, refuse } from '../context'
import { jsonObject, positiveId } from '../parse'
import { featureState, type MockState } from '../state'
import type { Product, Shop, StoreCategory } from '../types'
import { ownProduct, ownShop } from './seller-shop'

declare module '../state' {
  interface Features {
    /** The next id a new shop category gets; ids are unique across shops. */
    shopCategoryIds: { next: number }
  }
}

const base = '/v1/vendrel/store/category'
const NAME_MAX = 20

// A shop keeps its categories in state.shopCategories, the records the shop fronts read: a
// change here shows on every front at once. A product names its category in `shopCateId`
// (0: none), a top or a child.

function nextId(state: MockState): number {
  const ids = featureState(state, 'shopCategoryIds', (s) => ({
    next: Math.max(0, ...Object.values(s.shopCategories).flatMap((tops) => tops.flatMap((t) => [t.id, ...t.childrenCategoryList.map((k) => k.id)]))) + 1,
  }))
  return ids.next++
}

export function categoriesOf(state: MockState, shop: Shop): StoreCategory[] {
  return (state.shopCategories[shop.id] ??= [])
}

/** The own category of that id, a top or a child, with its name. */
function ownCategory(state: MockState, shop: Shop, id: number | null): { id: number; name: string } | undefined {
  if (id === null) return undefined
  for (const top of categoriesOf(state, shop)) {
    if (top.id === id) return top
    const child = top.childrenCategoryList.find((k) => k.id === id)
    if (child) return child
  }
  return undefined
}

/** The checked name of a save, or null. */
function nameOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' && [...value].length <= NAME_MAX ? value : null
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

function sliderOf(p: Product): string[] {
  try {
    const list: unknown = JSON.parse(p.sliderImg)
    return Array.isArray(list) ? list.filter((a): a is string => typeof a === 'string') : []
  } catch {
    return []
  }
}

export function register(ctx: MockContext): void {
  const { app, state } = ctx

  app.get(`${base}/list`, (c) => answer(c, 'getGoodClassificationList', categoriesOf(state, ownShop(ctx, c))))

  app.post(`${base}/saveOrUpdate`, async (c) => {
    const shop = ownShop(ctx, c)
    const body = await jsonObject(c)
    if (!body) return refuse(c, '参数错误')
    const name = nameOf(body.name)
    if (name === null) return refuse(c, typeof body.name === 'string' && body.name.trim() !== '' ? '分类名称不可超过20个汉字' : '请输入名称')
    const tops = categoriesOf(state, shop)
    const id = present(body.id) ? positiveId(body.id) : undefined
    if (!present(body.pid)) {
      if (id === undefined) tops.push({ id: nextId(state), name, childrenCategoryList: [] })
      else {
        const top = tops.find((t) => t.id === id)
        if (!top) return refuse(c, '分类不存在')
        top.name = name
      }
      return answer(c, 'getSaveOrUpdate', 1)
    }
    // A child lives under an own top; it never becomes a top or moves.
    const parent = tops.find((t) => t.id === positiveId(body.pid))
    if (!parent) return refuse(c, '上级分类不存在')
    if (id === undefined) parent.childrenCategoryList.push({ id: nextId(state), name })
    else {
      const child = parent.childrenCategoryList.find((k) => k.id === id)
      if (!child) return refuse(c, '分类不存在')
      child.name = name
    }
    return answer(c, 'getSaveOrUpdate', 1)
  })

  // One id under the plural key. A top goes with its children; their goods keep no category.
  app.post(`${base}/delete`, async (c) => {
    const shop = ownShop(ctx, c)
    const id = positiveId((await jsonObject(c))?.categoryIds)
    const tops = categoriesOf(state, shop)
    const at = tops.findIndex((t) => t.id === id)
    let gone: number[]
    if (at >= 0) {
      gone = [tops[at].id, ...tops[at].childrenCategoryList.map((k) => k.id)]
      tops.splice(at, 1)
    } else {
      const parent = tops.find((t) => t.childrenCategoryList.some((k) => k.id === id))
      if (!parent || id === null) return refuse(c, '分类不存在')
      parent.childrenCategoryList = parent.childrenCategoryList.filter((k) => k.id !== id)
      gone = [id]
    }
    for (const p of state.products) if (p.shopId === shop.id && gone.includes(p.shopCateId)) p.shopCateId = 0
    return answer(c, 'getDeleteOrUpdate', 1)
  })

  app.get(`${base}/product/details/:id`, (c) => {
    const shop = ownShop(ctx, c)
    const p = ownProduct(state, shop, positiveId(c.req.param('id')))
    if (!p) return refuse(c, '商品不存在')
    return answer(c, 'getproductId', {
      id: p.id,
      image: p.image,
      sliderImgs: sliderOf(p),
      name: p.name,
      price: p.price,
      storeCateName: ownCategory(state, shop, p.shopCateId)?.name ?? '',
      type: p.type,
      createDateStr: p.createDate.replace('T', ' '),
      stockReduce: p.stockReduce ?? 0,
      invoice: p.invoice ?? '0',
    })
  })

  // Puts an own product into an own category, a top or a child; an empty id takes it out.
  app.post(`${base}/configure/product`, async (c) => {
    const shop = ownShop(ctx, c)
    const body = await jsonObject(c)
    const p = ownProduct(state, shop, positiveId(body?.productId))
    if (!body || !p) return refuse(c, '商品不存在')
    if (!present(body.id)) p.shopCateId = 0
    else {
      const category = ownCategory(state, shop, positiveId(body.id))
      if (!category) return refuse(c, '分类不存在')
      p.shopCateId = category.id
    }
    return answer(c, 'getProduc', 1)
  })
}
