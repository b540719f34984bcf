/*
 * Runs startRecording against a fake camera whose list of types decides which containers the
 * browser claims to record. Events arrive asynchronously, so the tests wait for a callback or for
 * the recorder's own stop event before judging what was reported.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeCamera } from '@/test/fakeCamera'
import { openCamera } from './camera'
import { readLocalFile } from './localFiles'
import { recordingType, startRecording } from './recorder'

async function cameraStream(types: string[]) {
  const camera = fakeCamera({ types })
  return { camera, stream: await openCamera({ facing: 'user', audio: true }) }
}

describe('recorder', () => {
  // The order of RECORDING_TYPES decides, not the browser's: the first row lists WebM first and
  // still gets MP4.
  it.each([
    [['video/webm', 'video/mp4'], 'video/mp4'],
    [['video/webm'], 'video/webm'],
    [[], undefined],
  ])('a browser recording %j records in %s', (types, expected) => {
    fakeCamera({ types })
    expect(recordingType()).toBe(expected)
  })

  it('reports the start, then the end with a file read back from its address, at the bitrate asked', async () => {
    const { camera, stream } = await cameraStream(['video/mp4'])
    const events = { onStart: vi.fn(), onEnd: vi.fn() }
    const running = startRecording(stream, { videoBitsPerSecond: 10_368_000 }, events)
    await vi.waitFor(() => expect(events.onStart).toHaveBeenCalledOnce())
    expect(camera.recorders[0]).toMatchObject({ mimeType: 'video/mp4', videoBitsPerSecond: 10_368_000 })
    running.stop()
    // By now the recorder is inactive and stop() skips it, so onEnd still comes once.
    running.stop()
    await vi.waitFor(() => expect(events.onEnd).toHaveBeenCalledOnce())
    const { path, file } = events.onEnd.mock.calls[0][0]
    expect(readLocalFile(path)).toBe(file)
    // The type is the one chosen at the start, given to the Blob when the parts are joined.
    expect(file.type).toBe('video/mp4')
    expect(file.size).toBeGreaterThan(0)
  })

  it('a discarded recording reports nothing more', async () => {
    const { camera, stream } = await cameraStream(['video/webm'])
    const events = { onStart: vi.fn(), onEnd: vi.fn() }
    const running = startRecording(stream, {}, events)
    // A discarded recording calls nothing back, so the recorder itself is watched. This listener
    // is added after the one in startRecording and therefore runs after it; it must be in place
    // before discard().
    const stopped = new Promise((r) => (camera.recorders[0] as unknown as EventTarget).addEventListener('stop', r))
    running.discard()
    await stopped
    expect(events.onStart).not.toHaveBeenCalled()
    expect(events.onEnd).not.toHaveBeenCalled()
  })

  it('refuses to start where the browser records none of the containers', async () => {
    const { stream } = await cameraStream([])
    expect(() => startRecording(stream, {}, { onStart: vi.fn(), onEnd: vi.fn() })).toThrow()
  })
})
