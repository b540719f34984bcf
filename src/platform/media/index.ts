// Media views of the platform: today the video player; camera and live pusher when their pages come.
export { default as VideoView } from './VideoView.vue'
export type { TimeUpdate, VideoControl } from './types'
export { loadVideoAhead } from './loadAhead'
