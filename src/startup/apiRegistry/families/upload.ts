import type { Row } from '../builder'

// Picture posts as JSON through the client; pages upload through the upload control instead.
export const upload = [
  { no: 11, name: 'getUploadImage', verb: 'POST', path: '/v1/vendrel/upload/image/{type}', args: 'body.file' },
  { no: 12, name: 'getUploadImage_tow', verb: 'POST', path: '/v1/vendrel/upload/image/{1}', args: 'body@2,config@3' }, // argument 3: extra options for the HTTP client
] as const satisfies readonly Row[]
