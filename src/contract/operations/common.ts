import type { Op } from './op'
import type { AccountInfo, Clazz, Institution, LoginReply, SignUpForm, UserBaseInfo } from '../records/account'
import type { RegionNode } from '../records/address'
import type { CategoryNode, CategorySection, StoreCard } from '../records/mall'
import type { TotalPage } from '../records/paging'
import type { ShortVideoProfile } from '../records/shortVideo'
import type { Flag, Id, Num } from '../records/values'

/** `tab` 1 names this app to the service. */
type FromApp = { tab: Num }

export interface CommonOperations {
  getLogin: Op<[form: { account: string; pwd: string } & FromApp], LoginReply>
  getUserInfo: Op<[], AccountInfo>
  getLoadArea: Op<[], RegionNode[]>
  getGoodShop: Op<[], StoreCard[]>
  getClassificationList: Op<[], CategoryNode[]>
  getClassificationGoods: Op<[top: { id: Id }], CategorySection[]>
  getLoadInstitutionList: Op<[query: FromApp], Institution[]>
  getLoadClassList: Op<[query: FromApp & { institutionId: Id }], Clazz[]>
  getSignUp: Op<[form: SignUpForm], Flag>
  getInfoMy: Op<[], UserBaseInfo>
  getLogOut: Op<[], Flag>
  /** The display switch: 1 the full mall, 0 the reduced one. */
  getShow: Op<[], Flag>
  getResetPwd: Op<[change: { pwd: string; newPwd: string }], Flag>
  getSearchStoreData: Op<[query: { search: string }], TotalPage<StoreCard>>
  /** A student's name and picture on the short-video service, by main-service id. */
  getUserShortVideoInfo: Op<[query: { userId: Id }], ShortVideoProfile>
}
