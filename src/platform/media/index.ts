// Media views of the platform: the video player, the feed's cells and players by id, the paging list.
export { default as VideoView } from './VideoView.vue'
export { default as FeedVideo } from './FeedVideo.vue'
export { default as PagingList } from './PagingList.vue'
export { createVideoContext, type VideoContext } from './players'
export type { ListScroll, TimeUpdate, VideoControl } from './types'
export { attachSource, sourceKind, type SourceKind } from './source'
// The camera with its recorder, the album, and the files they hand out by address.
export { default as CameraView } from './CameraView.vue'
export { pickVideo, saveToAlbum, type PickedVideo } from './album'
export { readLocalFile } from './localFiles'
export type { Size } from './camera'
export type { CameraControl, CameraParams, CaptureReport } from './types'
// The live pusher's camera preview.
export { default as LivePusherView } from './LivePusherView.vue'
export type { LivePusherControl, PushMode } from './types'
export { loadVideoAhead } from './loadAhead'
