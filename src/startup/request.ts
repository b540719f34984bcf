import type { App } from 'vue'
import type { Id, ShortVideoBody, ShortVideoData, ShortVideoEndpoints, ShortVideoPath, ShortVideoUploads } from '@/contract'
import { settings } from '@/config/settings'
import { debugLog } from '@/platform/debugLog'
import { httpRequest } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { uploadFile } from '@/platform/upload'
import { SESSION_ENTRY } from '@/session/persistedSession'
import { ApiError } from './apiError'

// The three ways the app reaches the short-video service: the shared `$request` that never
// fails, the pages' own requests that have a reply step only, and the two multipart uploads.

export interface ShortVideoReply<T = unknown> {
  /** Present when a reply arrived, whatever its status. */
  statusCode?: number
  /** The body when it is JSON; absent without a reply or with another body. */
  data?: T
  /** The body as it came when it is not JSON. */
  text?: string
  header?: Record<string, string>
  /** Present when no reply arrived. */
  errMsg?: string
}

/**
 * How a path is sent: a typed endpoint names its method (required for a POST) and its data;
 * an untyped path takes either method and any data object.
 */
type Sending<P extends string> = P extends ShortVideoPath
  ? ShortVideoEndpoints[P]['method'] extends 'post'
    ? { method: 'post'; data: ShortVideoData<P> }
    : { method?: 'get'; data: ShortVideoData<P> }
  : { method?: 'get' | 'post'; data?: Record<string, unknown> }

/** "get" when no method is given. `path` follows "/shortvideo" and begins with "/"; ids in it go through `idPath`. */
export type ShortVideoRequest<P extends string> = { path: P } & Sending<P>

/** Keys written into the address before the data's own (a POST's page keys). */
type QueryOf<P extends string> = P extends ShortVideoPath ? ShortVideoEndpoints[P]['query'] | Record<string, unknown> : Record<string, unknown>

export type PageRequest<P extends string> = ShortVideoRequest<P> & { query?: QueryOf<P> }

type Fields = Record<string, unknown> | undefined

function pairsOf(fields: Fields): string[] {
  return Object.entries(fields ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value))}`)
}

/** The address with the fields added to its query, in order; empty fields stay out. */
function withQuery(url: string, ...fields: Fields[]): string {
  const pairs = fields.flatMap(pairsOf)
  return pairs.length ? url + (url.includes('?') ? '&' : '?') + pairs.join('&') : url
}

function send(method: string | undefined, path: string, data: Fields, query?: Fields) {
  const verb = (method ?? 'get').toLowerCase()
  const url = `${settings.shortVideoOrigin}/shortvideo${path}`
  const timeout = settings.timeouts.request
  return verb === 'get'
    ? httpRequest({ method: 'GET', url: withQuery(url, query, data), timeout })
    : httpRequest({
        method: verb.toUpperCase(),
        url: withQuery(url, query),
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(data ?? {}),
        timeout,
      })
}

/** JSON bodies as values; anything else (an HTML error page, a bare text) as undefined. */
function jsonOf(raw: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(raw) }
  } catch {
    return undefined
  }
}

/**
 * The shared road: one request to the short-video service, no header added; `query` as for
 * `pageRequest` (the video search's POST carries its page keys in the address). Never fails:
 * without a reply it answers `errMsg` and no body; callers test the reply themselves.
 */
export async function $request<P extends string>({ method, path, data, query }: PageRequest<P>): Promise<ShortVideoReply<ShortVideoBody<P>>> {
  try {
    const res = await send(method, path, data as Fields, query as Fields)
    const json = jsonOf(res.body)
    const reply: ShortVideoReply<ShortVideoBody<P>> = { statusCode: res.status, header: res.headers }
    if (json) reply.data = json.value as ShortVideoBody<P>
    else reply.text = res.body
    return reply
  } catch (e) {
    return { errMsg: e instanceof Error ? e.message : 'request:fail' }
  }
}

/**
 * A page's own request: answers the reply body, whatever the HTTP status (no page reads it).
 * It has a reply step only, so it rejects quietly (the app's silent error) when no reply
 * comes or the body is not JSON: an awaiting page method stops there, and `finally` still
 * runs to close an indicator the page opened.
 */
export async function pageRequest<P extends string>({ method, path, data, query }: PageRequest<P>): Promise<ShortVideoBody<P>> {
  let res
  try {
    res = await send(method, path, data as Fields, query as Fields)
  } catch (e) {
    throw new ApiError(null, undefined, e instanceof Error ? e.message : undefined)
  }
  const json = jsonOf(res.body)
  if (!json) throw new ApiError(res.status, res.body, 'not JSON')
  return json.value as ShortVideoBody<P>
}

/** Paths that end in an id. */
export type IdPathBase = '/video/loadVideoStatus/' | '/video/otherCollectionVideo/' | '/video/otherVideo/'

/**
 * The path of an endpoint that ends in an id, the id percent-encoded so no value can reach
 * another endpoint; an id "." or "..", which encoding leaves as it is, is refused unsent by
 * the transport.
 */
export function idPath<B extends IdPathBase>(base: B, id: Id): `${B}${string}` {
  return `${base}${encodeURIComponent(String(id))}`
}

/**
 * The viewer's short-video id: `data` of the "dspid" entry written at login, read at each
 * request ("" when there is none; the service then knows no viewer).
 */
export function shortVideoUserId(): Id {
  const entry = getStorageSync<{ data?: unknown }>('dspid')
  const id = entry && typeof entry === 'object' ? entry.data : undefined
  return typeof id === 'number' || typeof id === 'string' ? id : ''
}

/** The login token as the persisted session holds it now ("" when there is none). */
export function persistedToken(): string {
  const saved = getStorageSync<{ sessionToken?: unknown }>(SESSION_ENTRY)
  const token = saved && typeof saved === 'object' ? saved.sessionToken : undefined
  return typeof token === 'string' ? token : ''
}

export interface ShortVideoUpload {
  file: Blob
  fileName?: string
  /** Query keys: `type` 4 for the video. */
  query?: Record<string, unknown>
  /** The token to send; read from the persisted session at the call when absent. */
  token?: string
}

/**
 * A multipart upload of one file (form field "file") with the login token in `authorization`.
 * Answers the text body read as the envelope. Any failure (no reply, a body that is not JSON)
 * is written to the debug log as "上传失败" and rejects quietly.
 */
export async function uploadShortVideoFile<P extends keyof ShortVideoUploads>(path: P, upload: ShortVideoUpload): Promise<ShortVideoUploads[P]> {
  const url = withQuery(`${settings.shortVideoOrigin}/shortvideo${path}`, upload.query)
  try {
    const res = await uploadFile({ url, file: upload.file, name: 'file', fileName: upload.fileName, header: { authorization: upload.token ?? persistedToken() } })
    const json = jsonOf(res.data)
    if (json && json.value && typeof json.value === 'object') return json.value as ShortVideoUploads[P]
    throw new ApiError(res.statusCode, res.data, 'not JSON')
  } catch (e) {
    debugLog('上传失败', e instanceof ApiError ? e.status : e instanceof Error ? e.message : e)
    throw e instanceof ApiError ? e : new ApiError(null, undefined)
  }
}

export function installRequest(app: App): void {
  app.config.globalProperties.$request = $request
}
