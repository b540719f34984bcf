import { test as base } from './fixtures'

// Flags of Chromium that only some files' browsers are started with.

/** A camera and a microphone that Chromium makes up itself, granted without asking. */
export const FAKE_CAMERA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']

/** The tests' `test`, its browser started with `flags` beside the usual ones: for one file's workers only. */
export function withChromiumFlags(...flags: string[]) {
  return base.extend({
    launchOptions: [async ({ launchOptions }, use) => use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...flags] }), { scope: 'worker' }],
  })
}
