/**
 * What the main service's named operations take and answer, shared by the app and the
 * stand-in service.
 *
 * To type an operation, add one line to the interface of its registry family in
 * `operations/<family>.ts`: `name: Op<[arg: Type, ...], Reply>`; a record it shares with other
 * operations goes into `records/`. An operation without a line takes any arguments and
 * answers `unknown` until it gets one.
 *
 * The short-video service is typed by path in `operations/shortVideo.ts`: one line per
 * endpoint with what its data object holds and what it answers.
 */
import type { BuyersOperations } from './operations/buyers'
import type { CommonOperations } from './operations/common'
import type { ProductOperations } from './operations/product'
import type { SellerOperations } from './operations/seller'
import type { ShotOperations } from './operations/shot'
import type { StoreOperations } from './operations/store'
import type { StudentOperations } from './operations/student'
import type { SupplyOperations } from './operations/supply'
import type { UploadOperations } from './operations/upload'
import type { VideoOperations } from './operations/video'

export type { Op } from './operations/op'
export type * from './records/values'
export type * from './records/paging'
export type * from './records/account'
export type * from './records/address'
export type * from './records/mall'
export type * from './records/store'
export type * from './records/cart'
export type * from './records/orders'
export type * from './records/freight'
export type * from './records/marketing'
export type * from './records/supply'
export type * from './records/statistics'
export type * from './records/exam'
export type * from './records/course'
export type * from './records/training'
export type * from './records/handIns'
export type * from './records/trainingForms'
export type * from './records/shortVideo'
export type * from './records/savedVideos'
export type * from './operations/shortVideo'
export type * from './records/live'
export type * from './live'

export interface Operations
  extends CommonOperations,
    StudentOperations,
    UploadOperations,
    VideoOperations,
    ShotOperations,
    ProductOperations,
    BuyersOperations,
    StoreOperations,
    SupplyOperations,
    SellerOperations {}

/** The operations that have their types. */
export type TypedName = keyof Operations

/** The arguments of an operation, in order. */
export type Args<N extends string> = N extends TypedName ? Operations[N]['args'] : unknown[]

/** The reply body of an operation when the service answers 200 with a body. */
export type Reply<N extends string> = N extends TypedName ? Operations[N]['reply'] : unknown
