import type { Op } from './op'
import type { Flag, Id } from '../records/values'

export interface StudentOperations {
  /** `id` is the session user's; the service keeps the photo for the token's account only. */
  getUploadImg: Op<[photo: { id: Id | undefined; identificationPhoto: string }], Flag>
  getUpdateAvatar: Op<[change: { avatar: string }], Flag>
}
