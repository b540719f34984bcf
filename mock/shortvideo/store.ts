import type { Context } from 'hono'
import type { FeedDisplay, ShortVideo, ShortVideoBody, ShortVideoPath, VideoPage } from '../../src/contract'
import { shortVideoFavourites, shortVideoFollows, shortVideoLikes, shortVideoNames, shortVideos, type ClipName, type SeedShortVideo } from '../seed/shortVideos'
import { featureState, type MockState } from '../state'
import { idValue } from './read'

// What the short-video service keeps: its videos, who liked, kept and follows what, and the
// names and pictures users gave it. Counts are the seed's plus what viewers did here.

/** Where the clips and their frames are on the object-storage host (this origin). */
export const SHORT_VIDEO_BASE = '/vendrel/shortvideo/'

export interface StoredVideo extends SeedShortVideo {
  /** Address of the file; a seeded video plays its clip. */
  src: string
  coverImg: string
}

export interface ShortVideoStore {
  videos: StoredVideo[]
  nextVideoId: number
  /** user → the users they follow */
  follows: Map<number, Set<number>>
  /** user → the videos they like */
  likes: Map<number, Set<number>>
  /** user → the videos they keep */
  favourites: Map<number, Set<number>>
  /** user → name and picture given at sign-in or synchronised since */
  profiles: Map<number, { userName?: string; avatar?: string }>
  /** Files uploaded, by the name they are served under. */
  files: Map<string, { type: string; bytes: Uint8Array }>
}

declare module '../state' {
  interface Features {
    shortVideo: ShortVideoStore
  }
}

/** Uploads a user may make. */
export const UPLOAD_LIMIT = 10

export const clipUrl = (clip: ClipName) => `${SHORT_VIDEO_BASE}${clip}.mp4`

const sets = (rows: [number, number[]][]) => new Map(rows.map(([k, v]) => [k, new Set(v)]))

export function shortVideoStore(state: MockState): ShortVideoStore {
  return featureState(state, 'shortVideo', () => ({
    videos: shortVideos.map((v) => ({ ...v, src: clipUrl(v.clip), coverImg: `${clipUrl(v.clip)}?x-oss-process=video/snapshot,t_1000,f_jpg` })),
    nextVideoId: 100,
    follows: sets(shortVideoFollows),
    likes: sets(shortVideoLikes),
    favourites: sets(shortVideoFavourites),
    profiles: new Map(Object.entries(shortVideoNames).map(([id, userName]) => [Number(id), { userName }])),
    files: new Map(),
  }))
}

/** The set a user keeps under `key`, made when first written. */
export function setOf(map: Map<number, Set<number>>, user: number): Set<number> {
  let set = map.get(user)
  if (!set) map.set(user, (set = new Set()))
  return set
}

const has = (map: Map<number, Set<number>>, user: number | null, item: number | null) => user !== null && item !== null && (map.get(user)?.has(item) ?? false)

export const follows = (store: ShortVideoStore, follower: number | null, followed: number | null) => has(store.follows, follower, followed)

/** How many users follow `user`. */
export const fanCount = (store: ShortVideoStore, user: number) => [...store.follows.values()].filter((s) => s.has(user)).length

/** The short-video user of a request value: a known id, else null. */
export function knownUser(state: MockState, value: unknown): number | null {
  const n = idValue(value)
  return n !== null && [...state.shortVideoIds.values()].includes(n) ? n : null
}

/** The video of a request value, or undefined. */
export function videoById(state: MockState, value: unknown): StoredVideo | undefined {
  const n = idValue(value)
  return n === null ? undefined : shortVideoStore(state).videos.find((v) => v.id === n)
}

/** The main-service user behind a short-video id. */
export function mainUserOf(state: MockState, user: number) {
  const main = [...state.shortVideoIds].find(([, id]) => id === user)?.[0]
  return state.users.find((u) => String(u.id) === main)
}

export function nameOf(state: MockState, user: number): string {
  const main = mainUserOf(state, user)
  return shortVideoStore(state).profiles.get(user)?.userName ?? main?.account ?? `用户${user}`
}

export function avatarOf(state: MockState, user: number): string {
  return shortVideoStore(state).profiles.get(user)?.avatar ?? mainUserOf(state, user)?.avatar ?? ''
}

export function likeCount(store: ShortVideoStore, video: StoredVideo): number {
  return video.likes + [...store.likes.values()].filter((s) => s.has(video.id)).length
}

export function favouriteCount(store: ShortVideoStore, video: StoredVideo): number {
  return video.favourites + [...store.favourites.values()].filter((s) => s.has(video.id)).length
}

/** A video as `viewer` sees it. */
export function videoFor(state: MockState, viewer: number | null, video: StoredVideo): ShortVideo {
  const store = shortVideoStore(state)
  return {
    id: video.id,
    _id: `sv-${video.id}`,
    src: video.src,
    title: video.title,
    userName: nameOf(state, video.userId),
    avatar: avatarOf(state, video.userId),
    userId: video.userId,
    oldUserId: mainUserOf(state, video.userId)?.id ?? '',
    isAttention: follows(store, viewer, video.userId),
    isLike: has(store.likes, viewer, video.id),
    likeNum: likeCount(store, video),
    isCollection: has(store.favourites, viewer, video.id),
    collectionNum: favouriteCount(store, video),
    status: video.status,
    coverImg: video.coverImg,
    playNum: video.views,
    msg: video.title,
  }
}

/** The videos of `ids` that still exist, in that order, as `viewer` sees them. */
export function videosFor(state: MockState, viewer: number | null, ids: Iterable<number>): ShortVideo[] {
  const videos = shortVideoStore(state).videos
  return [...ids].flatMap((id) => videos.filter((v) => v.id === id)).map((v) => videoFor(state, viewer, v))
}

/** A user's works, newest first: all of them for the user, the approved ones for others. */
export function worksOf(state: MockState, viewer: number | null, user: number): StoredVideo[] {
  const own = shortVideoStore(state).videos.filter((v) => v.userId === user && (user === viewer || approved(v)))
  return own.sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
}

/** How an item of a feed arrives: muted, covered, not in drag mode. */
export const ARRIVING: FeedDisplay = { isplay: true, playIng: false, isShowProgressBarTime: false, isShowimage: false }

export const approved = (v: StoredVideo) => v.status !== 0 && v.status !== 2

/** One page of `all`; a page past the end is empty and the last. */
export function pageOf<T>(all: T[], pageNum: number, pageSize: number): VideoPage<T> {
  const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  const isLastPage = pageNum * pageSize >= all.length
  return { list, nextPage: isLastPage ? pageNum : pageNum + 1, isLastPage, total: all.length }
}

/** A reply of the short-video service, checked against what the app's contract says it answers. */
export function reply<P extends ShortVideoPath>(c: Context, _path: P, body: ShortVideoBody<P>): Response {
  return c.json(body as object)
}

/** An action refused: HTTP 200 with the service's own error code, as its actions answer. */
export function refused(c: Context, msg: string, code = 500): Response {
  return c.json({ code, msg, data: null })
}
