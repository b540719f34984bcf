/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Optional, so code that reads it must handle undefined.
   */
  readonly VITE_MAIN_ORIGIN?: string
  readonly VITE_SHORT_VIDEO_ORIGIN?: string
  readonly VITE_FILE_HOST?: string
  readonly VITE_OSS_HOST?: string
}

// The light build has no type file of its own beside it; it is the full build's API, less what it leaves out.
declare module 'hls.js/light' {
  import Hls from 'hls.js'
  export default Hls
}
