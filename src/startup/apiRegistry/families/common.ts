import type { Row } from '../builder'

// Login, sign-up, account, regions and the mall-wide lists.
export const common = [
  { no: 1, name: 'getLogin', verb: 'POST', path: '/v1/vendrel/common/login', args: 'body' },
  { no: 2, name: 'getUserInfo', verb: 'GET', path: '/v1/vendrel/common/info', args: 'none' }, // an argument given is ignored
  { no: 3, name: 'getUserShortVideoInfo', verb: 'GET', path: '/v1/vendrel/common/base/shortvideo/info?userId={userId}', args: 'none' },
  { no: 68, name: 'getLoadArea', verb: 'GET', path: '/v1/vendrel/common/load-area', args: 'none' },
  { no: 93, name: 'getGoodShop', verb: 'POST', path: '/v1/vendrel/common/store/good', args: 'text:1' }, // the body is the single character 1
  { no: 95, name: 'getClassificationList', verb: 'GET', path: '/v1/vendrel/common/product/cate/0/22', args: 'none' },
  { no: 96, name: 'getClassificationGoods', verb: 'GET', path: '/v1/vendrel/common/product/cate/1/{id}', args: 'none' },
  { no: 126, name: 'getLoadInstitutionList', verb: 'POST', path: '/v1/vendrel/common/sign-up-loadInstitutionList', args: 'body' },
  { no: 127, name: 'getLoadClassList', verb: 'POST', path: '/v1/vendrel/common/sign-up-loadClassList', args: 'body' },
  { no: 128, name: 'getSignUp', verb: 'POST', path: '/v1/vendrel/common/sign-up', args: 'body' },
  { no: 132, name: 'getInfoMy', verb: 'GET', path: '/v1/vendrel/common/base/info', args: 'none' },
  { no: 133, name: 'getLogOut', verb: 'GET', path: '/v1/vendrel/common/logout', args: 'none' },
  { no: 134, name: 'getShow', verb: 'GET', path: '/v1/vendrel/common/sys/show', args: 'none' },
  { no: 172, name: 'getResetPwd', verb: 'POST', path: '/v1/vendrel/common/resetPwd', args: 'body' },
  { no: 175, name: 'getSearchStoreData', verb: 'GET', path: '/v1/vendrel/common/store/search?search={search}&pageSize=200&pageNum=1', args: 'none' },
] as const satisfies readonly Row[]
