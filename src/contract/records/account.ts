import type { Id, Num, Yuan } from './values'

/** The student as the login reply names them; the service sends the whole user record. */
export type LoginUser = {
  id: Id
  account: string
  avatar?: string
  [field: string]: unknown
}

export interface LoginReply {
  token: string
  loginUser: LoginUser
  /** Truthy while the student still owes the identity photo (0 or "0" owes nothing). */
  isCertificate?: unknown
}

/** The account's own dates: `createDate` with "T" between date and time. */
export interface AccountInfo {
  account: string
  avatar: string
  createDate: string
  updateDate: string
}

/** The student's base information. */
export interface UserBaseInfo {
  account?: string
  realName?: string
  phone?: string
  cardId?: string
  institutionName?: string
  clazzName?: string
  avatar?: string
}

export interface Institution {
  id: Id
  name: string
}

export interface Clazz {
  id: Id
  className: string
}

/** `tab` 1 names this app to the service. */
export interface SignUpForm {
  account: string
  pwd: string
  confirmPwd: string
  cardId: string
  phone: string
  realName: string
  /** "1" man, "2" woman. */
  sex: Id
  institutionId: Id
  clazzId: Id
  tab: Num
}

/** One entry of the balance records; `type` 1 paid out, 2 paid in. */
export interface BalanceRecord {
  id?: Id
  name: string
  type: Num
  price: Yuan
  createDateStr: string
}
