// Media views of the platform: the video player and the live pusher's camera preview.
export { default as VideoView } from './VideoView.vue'
export { default as LivePusherView } from './LivePusherView.vue'
export type { LivePusherControl, PushMode, TimeUpdate, VideoControl } from './types'
export { attachSource, sourceKind, type SourceKind } from './source'
