import type { Id, Num } from './values'

// The sample videos of the cloud video endpoint and the device's record of saved video files.

/** One sample video of the cloud video endpoint; the endpoint may send more fields. */
export interface SampleVideo {
  _id: string
  /** The video file; base of snapshot pictures. */
  src: string
  msg?: string
  /** Liked on this device. */
  like?: boolean
  like_n?: Num
  /** The author's picture, when the endpoint has one. */
  avatar?: string
}

/** The cloud video endpoint's reply to `info` "get_video". */
export interface SampleVideoReply {
  code?: Num
  data: SampleVideo[]
}

/** One saved video file in the device-storage entry "che_list", in the order of saving. */
export interface VideoCacheEntry {
  /** The video's `msg` when it was saved. */
  title?: string
  /** The saved file's path in the saved-file store. */
  url: string
  /** The video's `_id`. */
  post_id: Id
  /** Size in MB with every digit, then "MB": "2.5MB". */
  filenumber: string
}
