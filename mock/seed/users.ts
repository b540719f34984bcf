/*
 * Supplies the institutions, classes and student accounts that the mock state starts from. Records
 * refer to each other by id, and each user also carries copies of the institution and class names,
 * so a rename has to be made in both places. The state works on a clone, so changes at run time do
 * not reach these arrays.
 */
import type { Clazz, Institution, User } from '../types'

export const institutions: Institution[] = [
  { id: 1, name: '华南职业技术学院' },
  { id: 2, name: '星城电商创业培训中心' },
]

/**
 * Each institutionId must exist above, and a user's clazzId should name a class of that user's own
 * institution.
 */
export const classes: Clazz[] = [
  { id: 11, institutionId: 1, className: '电子商务2301班' },
  { id: 12, institutionId: 1, className: '电子商务2302班' },
  { id: 21, institutionId: 2, className: '网店运营周末班' },
]

/**
 * A login needs the account in demoPasswords too. Short-video ids start as 10000 + id.
 */
export const users: User[] = [
  {
    id: 1,
    account: 'student01',
    realName: '李明',
    avatar: '/files/a/1.svg',
    phone: '13800138001',
    cardId: '440101200301011234',
    institutionId: 1,
    institutionName: '华南职业技术学院',
    clazzId: 11,
    clazzName: '电子商务2301班',
    isCertificate: 0,
    createDate: '2024-03-01T09:30:00',
    updateDate: '2024-05-20T14:05:00',
  },
  {
    // Logs in to the identity-photo step.
    id: 2,
    account: 'student02',
    realName: '王芳',
    avatar: '/files/a/2.svg',
    phone: '13800138002',
    cardId: '430102200405065678',
    institutionId: 2,
    institutionName: '星城电商创业培训中心',
    clazzId: 21,
    clazzName: '网店运营周末班',
    isCertificate: 1,
    createDate: '2024-03-02T10:00:00',
    updateDate: '2024-03-02T10:00:00',
  },  {
    // Has not passed the shop-opening exam yet.
    id: 3,
    account: 'student03',
    realName: '陈晓',
    avatar: '/files/a/3.svg',
    phone: '13800138003',
    cardId: '440104200508093456',
    institutionId: 1,
    institutionName: '华南职业技术学院',
    clazzId: 12,
    clazzName: '电子商务2302班',
    isCertificate: 0,
    createDate: '2024-09-02T08:45:00',
    updateDate: '2024-09-02T08:45:00',
  },
]
