import type { Row } from '../builder'

// Live search and records; the replies carry their payload in `data`.
export const shot = [
  { no: 138, name: 'getSearchLive', verb: 'GET', path: '/v1/vendrel/shot/video/live', args: 'query' },
  { no: 139, name: 'getLiveRecord', verb: 'GET', path: '/v1/vendrel/shot/video/live/record', args: 'query' },
  { no: 143, name: 'getLiveData', verb: 'GET', path: '/v1/vendrel/shot/video/live/liveData', args: 'query' },
] as const satisfies readonly Row[]
