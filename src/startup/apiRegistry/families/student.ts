import type { Row } from '../builder'

// Training: self-assessment, plans, practice results, exams, identity photo and daily feedback.
export const student = [
  { no: 5, name: 'getEvaluation', verb: 'POST', path: '/v1/vendrel/student/train/commit/evaluation', args: 'body' },
  { no: 6, name: 'getIsAnswer', verb: 'GET', path: '/v1/vendrel/student/train/load/evaluation', args: 'none' },
  { no: 7, name: 'getLoadPlan', verb: 'GET', path: '/v1/vendrel/student/train/loadPlan', args: 'none' },
  { no: 8, name: 'saveOrUpdatePlan', verb: 'POST', path: '/v1/vendrel/student/train/saveOrUpdatePlan', args: 'body' },
  { no: 9, name: 'getLoadPracticeResult', verb: 'GET', path: '/v1/vendrel/student/train/loadPracticeResult', args: 'none' },
  { no: 10, name: 'saveOrUpdatePracticeResult', verb: 'POST', path: 'v1/vendrel/student/train/saveOrUpdatePracticeResult', args: 'body' }, // written without the leading "/"
  { no: 61, name: 'getExamList', verb: 'GET', path: '/v1/vendrel/student/train/exam/paper', args: 'query' },
  { no: 62, name: 'getCommitAnswer', verb: 'POST', path: '/v1/vendrel/student/train/exam/commit-paper', args: 'body', keepalive: true }, // a hand-in may go out as the page goes
  { no: 63, name: 'getLastScore', verb: 'GET', path: '/v1/vendrel/student/train/exam/lastScore', args: 'query' },
  { no: 64, name: 'getExamNum', verb: 'GET', path: '/v1/vendrel/student/train/exam/formal/num', args: 'none' },
  { no: 65, name: 'getAnswerRecord', verb: 'GET', path: '/v1/vendrel/student/train/exam/answerRecord/{lastRecordNo}', args: 'none' },
  { no: 140, name: 'getUploadImg', verb: 'POST', path: '/v1/vendrel/student/info/uploadImg', args: 'body' },
  { no: 171, name: 'getUpdateAvatar', verb: 'POST', path: '/v1/vendrel/student/info/updateAvatar', args: 'body' },
  { no: 173, name: 'getLoadInschoolRegister', verb: 'GET', path: '/v1/vendrel/student/train/loadInschoolRegister', args: 'none' },
  { no: 174, name: 'getSaveInschoolRegister', verb: 'POST', path: '/v1/vendrel/student/train/saveInschoolRegister', args: 'body' },
  { no: 176, name: 'getLoadDailyFeedbackTime', verb: 'GET', path: '/v1/vendrel/student/train/loadDailyFeedback/dataList', args: 'none' },
  { no: 177, name: 'getLoadDailyFeedbackConten', verb: 'GET', path: '/v1/vendrel/student/train/loadDailyFeedback?timeStr={1}', args: 'none' },
  { no: 178, name: 'getSaveDailyFeedback', verb: 'POST', path: '/v1/vendrel/student/train/saveDailyFeedback', args: 'body' },
  { no: 179, name: 'getPgTable', verb: 'GET', path: '/v1/vendrel/student/train/pg-table', args: 'none' },
  { no: 180, name: 'getSavePgTable', verb: 'POST', path: '/v1/vendrel/student/train/save-pg-table', args: 'body' },
] as const satisfies readonly Row[]
