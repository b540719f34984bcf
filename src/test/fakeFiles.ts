import type { Download } from '@/platform/media/download'
import { memorySavedFiles, useSavedFiles, type SavedFileStore } from '@/platform/media/savedFiles'

/**
 * A fake of the file downloads: each download waits until the test answers it (or answers at
 * once with `auto`). Use it with
 *   vi.mock('@/platform/media/download', async () => (await import('@/test/fakeFiles')).fakeDownload())
 */
export interface PendingDownload {
  url: string
  answer(status: number, bytes?: number): void
  fail(): void
}

export const downloads = {
  /** Every address asked for, in order. */
  asked: [] as string[],
  pending: [] as PendingDownload[],
  /** Answers every download at once with status 200 and this many bytes; null waits for the test. */
  auto: 1000 as number | null,
}

export function fakeDownload() {
  return {
    downloadFile(url: string): Promise<Download> {
      downloads.asked.push(url)
      return new Promise<Download>((resolve, reject) => {
        const answer = (status: number, bytes = 1000) => {
          resolve({ statusCode: status, file: new Blob([new Uint8Array(status === 200 ? bytes : 0)], { type: 'video/mp4' }) })
        }
        if (downloads.auto !== null) void answer(200, downloads.auto)
        else
          downloads.pending.push({
            url,
            answer,
            fail: () => {
              reject(new Error('no reply'))
            },
          })
      })
    },
  }
}

/** A fresh fake store in place of the device's, and fresh downloads; `broken` operations reject. */
export function freshFiles(broken: Partial<Record<keyof SavedFileStore, true>> = {}): SavedFileStore {
  downloads.asked.length = 0
  downloads.pending.length = 0
  downloads.auto = 1000
  const store = memorySavedFiles()
  const fail = (op: string) => () => Promise.reject(new Error(`${op} failed`))
  const faulty: SavedFileStore = { ...store }
  for (const op of Object.keys(broken) as (keyof SavedFileStore)[]) Object.assign(faulty, { [op]: fail(op) })
  useSavedFiles(faulty)
  return faulty
}
