import type * as Players from '@/platform/media/players'

/**
 * A fake of the video contexts: every command a page gives a player is written down as
 * "<ms since `startClock`> <command> <player id>" and goes no further. Use it with
 *   vi.mock('@/platform/media/players', async (real) => (await import('@/test/fakeVideo')).recording(await real()))
 */
export const videoCommands: string[] = []
let t0 = 0

/** Counts command times from now and forgets the commands so far. */
export function startClock(): void {
  t0 = Date.now()
  videoCommands.length = 0
}

/** The commands given since the clock started, and forgets them. */
export function takeCommands(): string[] {
  return videoCommands.splice(0)
}

export function recording(real: typeof Players): typeof Players {
  const log = (what: string, id: string) => videoCommands.push(`${Date.now() - t0} ${what} ${id}`)
  return {
    ...real,
    createVideoContext: (id: string) => ({
      play: () => log('play', id),
      pause: () => log('pause', id),
      seek: (s: number) => log(`seek${s}`, id),
    }),
  }
}
