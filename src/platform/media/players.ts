import { onSoundAllowed, playAllowingSound } from './sound'

/**
 * Players a page drives by id, as a native shell hands out a video context for a player id:
 * the page commands play, pause and seek without holding the element. A command for an id
 * whose element is not there has no effect, so a page may command a player that has gone.
 */
export interface VideoContext {
  play(): void
  pause(): void
  /** Moves to `seconds`. */
  seek(seconds: number): void
}

export interface RegisteredPlayer {
  element: HTMLVideoElement
  /** Whether the page wants this player heard now (it may still play muted: see sound.ts). */
  wantsSound(): boolean
}

const players = new Map<string, RegisteredPlayer>()

/** Makes an element reachable by `id` until the returned function is called. */
export function registerPlayer(id: string, player: RegisteredPlayer): () => void {
  players.set(id, player)
  return () => {
    if (players.get(id) === player) players.delete(id)
  }
}

/** The player registered under `id`, if any. */
export function findPlayer(id: string): RegisteredPlayer | undefined {
  return players.get(id)
}

/** Every player registered now. */
export function allPlayers(): Iterable<RegisteredPlayer> {
  return players.values()
}

export function createVideoContext(id: string): VideoContext {
  return {
    play() {
      const p = players.get(id)
      if (p) void playAllowingSound(p.element, p.wantsSound())
    },
    pause() {
      players.get(id)?.element.pause()
    },
    seek(seconds) {
      const p = players.get(id)
      if (p && Number.isFinite(seconds)) p.element.currentTime = Math.max(0, seconds)
    },
  }
}

// Sound comes back to every player that should be heard, within the gesture that allows it.
onSoundAllowed(() => {
  for (const p of players.values()) if (p.wantsSound()) p.element.muted = false
})
