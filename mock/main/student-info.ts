import { answer, type MockContext, refuse } from '../context'
import { jsonObject } from '../parse'
import { featureState, type MockState } from '../state'

declare module '../state' {
  interface Features {
    /** user id → address of the identity photo saved for the user */
    identityPhotos: Map<number, string>
  }
}

const base = '/v1/vendrel/student/info'

/** A picture this service stored through the image upload endpoint. */
const UPLOADED = /^\/files\/upload\/[0-9a-f]+\.(png|jpg|gif|webp)$/

/** user id → address of the identity photo saved for the user. */
export function identityPhotos(state: MockState) {
  return featureState(state, 'identityPhotos', () => new Map<number, string>())
}

export function register({ app, state, user }: MockContext): void {
  app.post(`${base}/uploadImg`, async (c) => {
    const me = user(c)!
    const body = await jsonObject(c)
    // The photo goes to the account of the token, never to another id the body names.
    if (String(body?.id) !== String(me.id)) return refuse(c, '无权操作', 403)
    const photo = body?.identificationPhoto
    if (typeof photo !== 'string' || !UPLOADED.test(photo)) return refuse(c, '请上传证件照')
    identityPhotos(state).set(me.id, photo)
    me.isCertificate = 0
    return answer(c, 'getUploadImg', 1)
  })

  app.post(`${base}/updateAvatar`, async (c) => {
    const me = user(c)!
    const avatar = (await jsonObject(c))?.avatar
    if (typeof avatar !== 'string' || !UPLOADED.test(avatar)) return refuse(c, '请上传头像')
    me.avatar = avatar
    return answer(c, 'getUpdateAvatar', 1)
  })
}
