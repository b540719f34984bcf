// Files the app made or was handed (a recording, a picked video) live behind an object address,
// as a native app's files live behind a path: pages pass the address on and read the file back
// from it. The addresses stay valid while the app is open; after a reload they name nothing.

const files = new Map<string, Blob>()

/** Keeps `file` and answers its address. */
export function keepLocalFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

/** The file behind an address this app handed out, or null (another address, or from before a reload). */
export function readLocalFile(path: string): Blob | null {
  return files.get(path) ?? null
}
