// Requests the page sends by itself, from a script written into it at build time, while the
// app's own script is still on its way: the first screen's data then comes in parallel with
// the script instead of after it. The transport takes such a reply for the app's request
// when the two are the same request; otherwise the app asks as always.
// Free of imports but types: the build reads this file too.
import type { HttpReply, HttpRequest } from './http'

export interface EarlyRequest {
  method: string
  url: string
  /** Names in lower case, as the app's client writes them. */
  headers: Record<string, string>
  body?: string
  /**
   * For a reply that is a list: the pictures of its first `count` entries, at their field
   * `field`, are fetched at high priority as soon as it comes, before the app has drawn them.
   */
  pictures?: { field: string; count: number }
}

/** Where a stored value is sent from as a header, read when the page sends. */
export interface EarlyHeader {
  /** The header's name, in lower case. */
  header: string
  /** localStorage entry holding a JSON object, and the text field of it. */
  storageKey: string
  field: string
}

interface Sent extends EarlyRequest {
  at: number
  reply: Promise<HttpReply>
}

const SLOT = '__tesvaroEarly'
/** An older reply is not taken: the app asks again. */
const FRESH_MS = 10_000

/**
 * The script the page runs to send `requests`, each with `read`'s header added as the app's
 * client would add it. Kept as text: it runs before any of the app's code has come.
 */
export function earlyRequestsScript(requests: EarlyRequest[], read: EarlyHeader): string {
  return `(()=>{let v='';try{const s=JSON.parse(localStorage.getItem(${JSON.stringify(read.storageKey)}));if(s&&typeof s[${JSON.stringify(read.field)}]==='string')v=s[${JSON.stringify(read.field)}]}catch{}
const pictures=(x,p)=>{let list;try{list=JSON.parse(x.body)}catch{return}if(x.status!==200||!Array.isArray(list))return;for(const e of list.slice(0,p.count)){const u=e&&e[p.field];if(typeof u!=='string'||!u)continue;const l=document.createElement('link');l.rel='preload';l.as='image';l.href=u;l.fetchPriority='high';l.onload=l.onerror=()=>l.remove();document.head.appendChild(l)}}
window.${SLOT}=${JSON.stringify(requests)}.map((r)=>{const headers={...r.headers,${JSON.stringify(read.header)}:v};const reply=fetch(r.url,{method:r.method,headers,body:r.body}).then(async(res)=>({status:res.status,body:await res.text(),headers:Object.fromEntries(res.headers)}));reply.then((x)=>{if(r.pictures)pictures(x,r.pictures)},()=>{});return{...r,headers,at:performance.now(),reply}})})()`
}

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) => {
  const names = Object.keys(a)
  return names.length === Object.keys(b).length && names.every((n) => Object.prototype.hasOwnProperty.call(b, n) && b[n] === a[n])
}

/**
 * The reply to a request the page sent that is the same as `req` (method, address, body and
 * headers), each taken once and only while fresh; none when there is no such request.
 */
export function takeEarlyReply(req: HttpRequest): Promise<HttpReply> | undefined {
  const sent = (globalThis as Record<string, unknown>)[SLOT]
  if (!Array.isArray(sent)) return undefined
  const body = typeof req.body === 'string' ? req.body : req.body == null ? undefined : null
  const i = (sent as Sent[]).findIndex((s) => s.method === req.method && s.url === req.url && s.body === body && sameHeaders(s.headers, req.headers ?? {}))
  if (i < 0) return undefined
  const [taken] = (sent as Sent[]).splice(i, 1)
  return performance.now() - taken.at < FRESH_MS ? taken.reply : undefined
}
