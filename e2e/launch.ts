// How the browser tests start Chromium, for the config and for the specs that add flags of their own.

/** Chromium kept off the network: only the stand-in services on loopback are reachable. */
export { CHROMIUM_ARGS as LAUNCH_ARGS } from './loopback'

/** A camera and a microphone that Chromium makes up itself, granted without asking. */
export const FAKE_CAMERA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']
