import type {
  ActionReply,
  AttentionType,
  Envelope,
  FeedRecord,
  FollowRow,
  ShortVideo,
  ShortVideoUserCounts,
  UploadedFile,
  UserSearchReply,
  VideoPage,
  VideoPublishForm,
  VideoStatus,
} from '../records/shortVideo'
import type { Id, Num } from '../records/values'

/**
 * One endpoint of the short-video service. `data` is what the caller's data object holds: the
 * query of a GET, the JSON body of a POST. `query` is what a POST adds to its address.
 */
export interface Endpoint<M extends 'get' | 'post', D, R, Q = never> {
  readonly method: M
  readonly data: D
  readonly query: Q
  readonly reply: R
}

/** The viewer, sent by every call made for the viewer. */
interface Viewer {
  loginUserId: Id
}

/** Page keys of the paged lists. */
interface PageKeys {
  pageNum: number
  pageSize: number
}

/** The body of the three feeds; the search and the saved-file feeds add their keys. */
export interface FeedBody extends Viewer, PageKeys {
  tab: 1
  title?: string
  id?: Id
  userId?: Id
  loginUser?: Id
}

/** Videos, users and follows of the short-video service, by path after "/shortvideo". */
export interface ShortVideoEndpoints {
  '/user/getId': Endpoint<'post', { oldUserId: Id; userName: string; tab: 1; avatar?: string }, Envelope<Id>>
  '/user/syncBaseUser': Endpoint<'post', { oldUserId: Id; avatar: string; tab: 1 }, ActionReply>
  /** The viewer's uploads so far; the limit is 10. */
  '/user/loadVideoNum': Endpoint<'get', Viewer, Envelope<Num>>
  '/user/dataNum': Endpoint<'get', Viewer & { userId: Id }, Envelope<ShortVideoUserCounts>>
  /** All works of `userId`; the same keys go in the query. */
  '/user/works': Endpoint<'post', Viewer & { userId: Id }, Envelope<ShortVideo[]>, Viewer & { userId: Id }>
  '/user/deleteWorks': Endpoint<'post', Viewer & { id: Id }, ActionReply, Viewer>
  /** The recommended feed, and the video search with `title`. */
  '/video': Endpoint<'post', FeedBody, Envelope<VideoPage<FeedRecord>>, PageKeys>
  /** Videos of users who follow the viewer back. */
  '/video/friend': Endpoint<'post', FeedBody, Envelope<VideoPage<FeedRecord>>, PageKeys>
  /** Videos of users the viewer follows. */
  '/video/follow': Endpoint<'post', FeedBody, Envelope<VideoPage<FeedRecord>>, PageKeys>
  '/video/searchUser': Endpoint<'get', Viewer & PageKeys & { title: string; tab: 1 }, UserSearchReply>
  [status: `/video/loadVideoStatus/${string}`]: Endpoint<'get', Viewer & { videoId: Id }, Envelope<VideoStatus>>
  /** Counts a view; answers nothing read. */
  '/video/save/lookNum': Endpoint<'get', { id?: Id; videoId: Id }, ActionReply>
  [collected: `/video/otherCollectionVideo/${string}`]: Endpoint<'get', Viewer & { id: Id; userId: Id; loginUser: Id; tab: 1 }, Envelope<ShortVideo[]>>
  /** Works (`type` 0) or favourites (1) of `userId`, paged, with `total`. */
  '/video/load/ownOrCollection/list': Endpoint<'get', Viewer & PageKeys & { videoId?: Id; userId: Id; type: 0 | 1 }, Envelope<VideoPage<ShortVideo>>>
  /** Never called by a page. */
  [other: `/video/otherVideo/${string}`]: Endpoint<'get', Record<string, never>, ActionReply>
  '/video/uploadVideo': Endpoint<'post', VideoPublishForm, ActionReply>
  '/like/likeVideo': Endpoint<'get', Viewer & { videoId: Id }, ActionReply>
  '/like/unLikeVideo': Endpoint<'get', Viewer & { videoId: Id }, ActionReply>
  '/videoCollection/collectionVideo': Endpoint<'post', Viewer & { videoId: Id }, ActionReply>
  '/videoCollection/unCollectionVideo': Endpoint<'post', Viewer & { videoId: Id }, ActionReply>
  /** Favourites of `userId`, whole. */
  '/videoCollection/video/List': Endpoint<'get', Viewer & { userId: Id }, Envelope<ShortVideo[]>>
  /** Follows `attentionId`; the feeds repeat it as `userId`, the video search adds `tab`. */
  '/attention/attentionUser': Endpoint<'get', Viewer & { attentionId: Id; userId?: Id; tab?: 1 }, ActionReply>
  '/attention/cancelAttention': Endpoint<'get', Viewer & { attentionId: Id; tab?: 1 }, ActionReply>
  '/attention/isAttention': Endpoint<'get', Viewer & { attentionId: Id; userId?: Id }, Envelope<{ type: AttentionType }>>
  /** Whom `id` follows; an empty `id` is the viewer. */
  '/attention/ownAttentionList': Endpoint<'get', Viewer & { id: Id }, Envelope<FollowRow[]>>
  /** Who follows `id`; an empty `id` is the viewer. */
  '/attention/ownFans/list': Endpoint<'get', Viewer & { id: Id }, Envelope<FollowRow[]>>
}

/** The two multipart uploads: the body is text to be read as this envelope. */
export interface ShortVideoUploads {
  /** The video itself, with the query `type` 4. */
  '/file': Envelope<UploadedFile & { videoId: Id }>
  /** A cover picture, from a video or a picture. */
  '/file/getVideo/cover': Envelope<UploadedFile>
}

/** A path of the service with a typed endpoint. */
export type ShortVideoPath = keyof ShortVideoEndpoints & string

/** The endpoint of a path, or never when the path has no type. */
export type EndpointOf<P extends string> = P extends ShortVideoPath ? ShortVideoEndpoints[P] : never

/** The parsed reply body of a path; `unknown` for a path without a type. */
export type ShortVideoBody<P extends string> = [EndpointOf<P>] extends [never] ? unknown : EndpointOf<P>['reply']

/** What the data object of a path holds; any object for a path without a type. */
export type ShortVideoData<P extends string> = [EndpointOf<P>] extends [never] ? Record<string, unknown> : EndpointOf<P>['data']
