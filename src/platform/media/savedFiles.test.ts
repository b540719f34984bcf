/*
 * Checks the saved-file store and the players that use it, on the in-memory store. Tests that go
 * through savedFileAddress, attachSource or removeAllSavedFiles first install their store with
 * useSavedFiles, because those functions reach it through the module's shared variable. Object
 * addresses are mocked to fixed strings so that the element's src can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { memorySavedFiles, isSavedPath, removeAllSavedFiles, savedFileAddress, useSavedFiles } from './savedFiles'
import { attachSource } from './source'
import { mount } from '@vue/test-utils'
import FeedVideo from './FeedVideo.vue'

/**
 * The video type matters as well as the size: it gives the saved path its .mp4 ending.
 */
const clip = (bytes: number) => new Blob([new Uint8Array(bytes)], { type: 'video/mp4' })

afterEach(() => {
  // Also clears the cached object addresses, so a mocked address does not reach the next test.
  useSavedFiles(null)
  vi.restoreAllMocks()
})

// The store's contract, on the in-memory store that stands in where there is no IndexedDB
// (the IndexedDB store is walked in the browser tests).
describe('the saved-file store', () => {
  it('saves under stable paths, lists in the order of saving, answers sizes and removes', async () => {
    const store = memorySavedFiles()
    const a = await store.save(clip(10))
    const b = await store.save(clip(2_500_000))
    expect([isSavedPath(a), a === b]).toEqual([true, false])
    // Both saves may fall in the same millisecond; the order comes from the Map's insertion order,
    // not from createTime.
    expect((await store.list()).map((f) => [f.filePath, f.size])).toEqual([
      [a, 10],
      [b, 2_500_000],
    ])
    expect(await store.size(b)).toBe(2_500_000)
    await store.remove(a)
    // A missing file makes size and remove reject, while read answers null.
    await expect(store.size(a)).rejects.toThrow()
    await expect(store.remove(a)).rejects.toThrow()
    expect(await store.read(a)).toBeNull()
  })

  it('a player of a saved path plays its object address, and nothing once it was taken out first', async () => {
    const store = memorySavedFiles()
    useSavedFiles(store)
    const path = await store.save(clip(4))
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:saved-1')
    const video = document.createElement('video')
    attachSource(video, path)
    await vi.waitFor(() => expect(video.getAttribute('src')).toBe('blob:saved-1'))
    // One address per file while the app is open.
    expect(await savedFileAddress(path)).toBe('blob:saved-1')
    // Two requests, one creation: the second gets the promise cached by the first.
    expect(created).toHaveBeenCalledTimes(1)
    const late = document.createElement('video')
    const detach = attachSource(late, 'saved://nothing.mp4')
    detach()
    // An unknown path resolves to null instead of rejecting, and its cache entry is dropped so
    // that a later request reads the store again.
    expect(await savedFileAddress('saved://nothing.mp4')).toBeNull()
    expect(late.getAttribute('src')).toBeNull()
    created.mockRestore()
  })

  it('removes every file', async () => {
    const store = memorySavedFiles()
    useSavedFiles(store)
    await store.save(clip(1))
    await store.save(clip(2))
    expect(await removeAllSavedFiles()).toBe(2)
    expect(await store.list()).toEqual([])
  })

  it('a playing player whose video is saved meanwhile goes on from the saved file where it was', async () => {
    const store = memorySavedFiles()
    useSavedFiles(store)
    const path = await store.save(clip(4))
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:saved-2')
    const w = mount(FeedVideo, { props: { playerId: 'p', src: '/vendrel/shortvideo/life.mp4', muted: true } })
    const el = w.find('video').element
    el.currentTime = 4.5
    // paused is a read-only getter on the prototype; an own property shadows it and makes the
    // element look as if it were playing.
    Object.defineProperty(el, 'paused', { value: false, configurable: true })
    const play = vi.spyOn(el, 'play').mockResolvedValue()
    await w.setProps({ src: path })
    await vi.waitFor(() => expect(el.getAttribute('src')).toBe('blob:saved-2'))
    // The mocked address loads no media, so the event is sent by hand. Position 4.5 must then be
    // back, with one play() counted since the spy was set.
    el.dispatchEvent(new Event('loadedmetadata'))
    expect([el.currentTime, play.mock.calls.length]).toEqual([4.5, 1])
    w.unmount()
  })
})
