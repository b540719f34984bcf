/// <reference types="vite/client" />
declare module 'postcss-px-to-viewport-8-plugin' {
  const plugin: (options: Record<string, unknown>) => unknown
  export default plugin
}
interface ImportMetaEnv {
  readonly VITE_MAIN_ORIGIN?: string
  readonly VITE_SHORT_VIDEO_ORIGIN?: string
  readonly VITE_FILE_HOST?: string
  readonly VITE_OSS_HOST?: string
}
