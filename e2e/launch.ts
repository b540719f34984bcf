// How the browser tests start Chromium, for the config and for the specs that add flags of their own.

const isRoot = process.getuid?.() === 0

/** Chromium kept off the network: only the stand-in services on loopback are reachable. */
export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(isRoot ? ['--no-sandbox'] : []),
]

/** A camera and a microphone that Chromium makes up itself, granted without asking. */
export const FAKE_CAMERA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']
