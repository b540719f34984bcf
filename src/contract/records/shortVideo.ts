import type { Id, Num } from './values'

// The records of the short-video service, as it sends them inside its envelope.

/** A yes/no field of the short-video service: a boolean, or 1 and 0 (0 reads as not set). */
export type Toggle = boolean | 0 | 1

/** The envelope of every reply but the user search: `code` 200 is success. */
export interface Envelope<T> {
  code: Num
  data: T
  msg?: string
}

/** The reply of an action (like, follow, publish…): only `code` is read. */
export type ActionReply = Envelope<unknown>

/** A paged list in `data`; pages count from 1. */
export interface VideoPage<T> {
  list: T[]
  /** The page to ask for next. */
  nextPage: number
  isLastPage: boolean
  /** Records over all pages. */
  total: number
}

/** The review state of an uploaded video: 0 under review, 2 rejected, any other approved. */
export type VideoReviewStatus = Num

/** One video as the service sends it in its lists. */
export interface ShortVideo {
  /** The video's id on the service: `videoId` of likes, favourites, views and status. */
  id: Id
  /** The player key: names the cell's player and its control context. */
  _id: string
  /** The video file on the object-storage host; base of snapshot pictures. */
  src: string
  title: string
  /** The author's display name. */
  userName: string
  /** The author's picture. */
  avatar: string
  /** The author's short-video id. */
  userId: Id
  /** The author's main-service id. */
  oldUserId: Id
  /** The viewer follows the author. */
  isAttention: Toggle
  isLike: Toggle
  likeNum: Num
  /** Among the viewer's favourites. */
  isCollection: Toggle
  collectionNum: Num
  status: VideoReviewStatus
  coverImg: string
  /** Views. */
  playNum: Num
  /** Title of a saved-file entry. */
  msg?: string
}

/** What a feed item shows: "pause" shows the pause picture; a tap toggles it. */
export type FeedState = 'play' | 'pause' | 'continue' | 'stop'

/**
 * The display fields of a feed item. The feeds send their starting values with each item
 * (muted, covered, not in drag mode, no thumbnail); the page writes them afterwards.
 */
export interface FeedDisplay {
  /** Muted while true. */
  isplay: boolean
  /** While false a cover lies over the player. */
  playIng: boolean
  /** Drag mode: the time text shows, the side column and caption hide. */
  isShowProgressBarTime: Toggle
  /** The drag thumbnail shows. */
  isShowimage: Toggle
}

/** A video as a feed list sends it: the display fields may be missing. */
export type FeedRecord = ShortVideo & Partial<FeedDisplay>

/** A video as a feed page holds it. */
export interface FeedItem extends ShortVideo, FeedDisplay {
  /** None on arrival. */
  state?: FeedState
}

/** The viewer's relation to one video, copied over the item by the status refresh. */
export interface VideoStatus {
  isAttention: Toggle
  isCollection: Toggle
  isLike: Toggle
  likeNum: Num
  collectionNum: Num
}

// The follow relation, by where it stands (the feeds' `isAttention` is a plain flag).

/** "/attention/isAttention" `data.type`: 0 not followed ("关注"), 1 followed ("已关注"), 2 both follow ("相互关注"). */
export type AttentionType = 0 | 1 | 2

/**
 * `FollowRow.type`: 0 neither ("关注"), 1 the viewer follows ("已关注"), 2 both ("互相关注"),
 * 3 the viewer's own row (no button), 4 the user follows the viewer only ("回关").
 */
export type FollowRowType = 0 | 1 | 2 | 3 | 4

/** One user found by the user search; `type` 1 follows the viewer, `type1` 1 is followed by the viewer. */
export interface UserSearchRow {
  userId: Id
  oldUserId: Id
  avatar: string
  nickName: string
  videoNum: Num
  fansNum: Num
  type: 0 | 1
  type1: 0 | 1
}

/** The user search's reply: no envelope. */
export interface UserSearchReply {
  rows: UserSearchRow[]
  total: number
}

/** One row of the follow and fans lists. */
export interface FollowRow {
  userId: Id
  oldUserId: Id
  headImg: string
  nickName: string
  videoCount: Num
  isMine: boolean
  type: FollowRowType
}

/** A user's counts ("/user/dataNum"). */
export interface ShortVideoUserCounts {
  /** Likes received by the user's videos. */
  goodNum: Num
  fansNum: Num
  followNum: Num
}

/** A video user's profile as the main service answers it. */
export interface ShortVideoProfile {
  avatar: string
  userName: string
}

/** The body that publishes an uploaded video. */
export interface VideoPublishForm {
  title: string
  /** The cover; "" when removed. */
  imgUrl: string
  /** `data.url` of the video upload. */
  mp4Url: string
  loginUserId: Id
  tab: 1
  /** `data.videoId` of the video upload. */
  sourceVideoId: Id
}

/** `data` of the two multipart uploads; `videoId` only for the video itself. */
export interface UploadedFile {
  url: string
  videoId?: Id
}

/**
 * One live replay of a user. The service's two callers read it under different names
 * (`id`/`image`/`onlineNum` and `liveId`/`coverImg`/`playNum`); either may come.
 */
export interface LiveRecord {
  id?: Id
  liveId?: Id
  image?: string
  coverImg?: string
  onlineNum?: Num
  playNum?: Num
  name?: string
}
