import { answer, type MockContext, refuse } from '../context'
import { jsonObject, positiveId } from '../parse'
import { ownShop } from './seller-shop'
import { isUploadedPicture } from './upload'

/** The pictures a decoration save may set, each on its own. */
const PICTURES = ['storeSign', 'bannerOne', 'bannerTwo', 'bannerThree', 'bannerFour'] as const

export function register(ctx: MockContext): void {
  const { app, state } = ctx

  // The own shop's id, for the pages that decorate it.
  app.get('/v1/vendrel/seller/valid/openStore', (c) => answer(c, 'getOpenStore', ownShop(ctx, c).id))

  // Sets the pictures sent, on the own shop only; a picture must be one this service took.
  app.post('/v1/vendrel/store/decorating/saveOrUpdate', async (c) => {
    const shop = ownShop(ctx, c)
    const body = await jsonObject(c)
    if (!body) return refuse(c, '参数错误')
    if (positiveId(body.storeId) !== shop.id) return refuse(c, '店铺不存在')
    const sent = PICTURES.filter((key) => body[key] !== undefined)
    if (sent.length === 0) return refuse(c, '请上传图片')
    if (sent.some((key) => typeof body[key] !== 'string' || (body[key] !== shop[key] && !isUploadedPicture(state, body[key])))) return refuse(c, '图片地址不正确')
    for (const key of sent) shop[key] = body[key] as string
    return answer(c, 'getDecorating', 1)
  })
}
