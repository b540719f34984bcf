// The device's saved-file store: files the app keeps for good, as a native app keeps files under
// its own folder. A saved file is named by a stable path ("saved://…") that survives a reload;
// a player asks for an object address of the path when it plays it (`savedFileAddress`).

/** The scheme of every saved-file path. */
const SCHEME = 'saved://'

export interface SavedFileInfo {
  filePath: string
  /** Bytes. */
  size: number
  /** ms since the epoch. */
  createTime: number
}

/** What the app may do with its saved files. Every operation rejects when the store fails. */
export interface SavedFileStore {
  /** Keeps `file` and answers its path. */
  save(file: Blob): Promise<string>
  list(): Promise<SavedFileInfo[]>
  /** Bytes of the file at `path`; rejects when there is none. */
  size(path: string): Promise<number>
  remove(path: string): Promise<void>
  /** The file at `path`, or null. */
  read(path: string): Promise<Blob | null>
}

interface Kept {
  path: string
  file: Blob
  createTime: number
}

let counter = 0
function newPath(file: Blob): string {
  const ext = file.type.startsWith('video/') ? '.mp4' : ''
  const id = typeof crypto !== 'undefined' && crypto.randomUUID ? crypto.randomUUID() : `${Date.now()}-${++counter}`
  return `${SCHEME}${id}${ext}`
}

const missing = (path: string) => new Error(`no saved file ${path}`)

/** A store kept in memory: for a browser without IndexedDB and for tests. Lost with the page. */
export function memorySavedFiles(): SavedFileStore {
  const files = new Map<string, Kept>()
  return {
    async save(file) {
      const path = newPath(file)
      files.set(path, { path, file, createTime: Date.now() })
      return path
    },
    async list() {
      return [...files.values()].map((k) => ({ filePath: k.path, size: k.file.size, createTime: k.createTime }))
    },
    async size(path) {
      const k = files.get(path)
      if (!k) throw missing(path)
      return k.file.size
    },
    async remove(path) {
      if (!files.delete(path)) throw missing(path)
    },
    async read(path) {
      return files.get(path)?.file ?? null
    },
  }
}

const DB = 'tesvaro-saved-files'
const STORE = 'files'

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** The store on IndexedDB: files outlive the page and the app. */
export function indexedDbSavedFiles(factory: IDBFactory = indexedDB): SavedFileStore {
  let opening: Promise<IDBDatabase> | null = null
  const db = () =>
    (opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(DB, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(STORE, { keyPath: 'path' })
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => {
        opening = null
        reject(req.error)
      }
    }))
  async function run<T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const tx = (await db()).transaction(STORE, mode)
    const result = await done(act(tx.objectStore(STORE)))
    if (mode === 'readwrite') {
      // The write counts once it is on disk, not when the request answered.
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve()
        tx.onerror = tx.onabort = () => reject(tx.error)
      })
    }
    return result
  }
  const get = (path: string) => run('readonly', (s) => s.get(path) as IDBRequest<Kept | undefined>)
  return {
    async save(file) {
      const path = newPath(file)
      await run('readwrite', (s) => s.put({ path, file, createTime: Date.now() } satisfies Kept))
      return path
    },
    async list() {
      const all = await run('readonly', (s) => s.getAll() as IDBRequest<Kept[]>)
      return all.sort((a, b) => a.createTime - b.createTime).map((k) => ({ filePath: k.path, size: k.file.size, createTime: k.createTime }))
    },
    async size(path) {
      const k = await get(path)
      if (!k) throw missing(path)
      return k.file.size
    },
    async remove(path) {
      if (!(await get(path))) throw missing(path)
      await run('readwrite', (s) => s.delete(path))
    },
    async read(path) {
      return (await get(path))?.file ?? null
    },
  }
}

let store: SavedFileStore | null = null

/** The app's store: on IndexedDB where the browser has it, else in memory. */
export function savedFiles(): SavedFileStore {
  return (store ??= typeof indexedDB !== 'undefined' ? indexedDbSavedFiles() : memorySavedFiles())
}

/** Puts another store in place (a test's), or the default again with null. */
export function useSavedFiles(other: SavedFileStore | null): void {
  store = other
  addresses.clear()
}

/** Whether `src` names a saved file rather than a network address. */
export function isSavedPath(src: string): boolean {
  return src.startsWith(SCHEME)
}

// One object address per saved file while the app is open.
const addresses = new Map<string, Promise<string | null>>()

/** An address a player can play for a saved path; null when the file is not there. */
export function savedFileAddress(path: string): Promise<string | null> {
  let address = addresses.get(path)
  if (!address) {
    address = savedFiles()
      .read(path)
      .then((file) => (file ? URL.createObjectURL(file) : null))
      .catch(() => null)
    addresses.set(path, address)
    // A file not found may be saved later under that path only by a test's store; ask again then.
    void address.then((a) => a ?? addresses.delete(path))
  }
  return address
}

/** Removes every saved file; answers how many went. */
export async function removeAllSavedFiles(): Promise<number> {
  const s = savedFiles()
  const all = await s.list()
  for (const f of all) {
    await s.remove(f.filePath)
    const address = addresses.get(f.filePath)
    addresses.delete(f.filePath)
    void address?.then((a) => a && URL.revokeObjectURL(a))
  }
  return all.length
}
