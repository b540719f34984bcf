// Downloads of whole files by address, as a platform's file download answers a status and the file.

export interface Download {
  statusCode: number
  /** The body; empty on a status other than 200. */
  file: Blob
}

/** Downloads `url` whole; rejects when no reply comes. */
export async function downloadFile(url: string): Promise<Download> {
  const res = await fetch(url)
  return { statusCode: res.status, file: res.status === 200 ? await res.blob() : new Blob([]) }
}
