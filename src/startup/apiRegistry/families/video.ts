import type { Row } from '../builder'

// Course videos of the training, their quizzes and the watch progress.
export const video = [
  { no: 159, name: 'getVideoIndex', verb: 'GET', path: '/v1/vendrel/video/list/{categoryId}', args: 'query' }, // `categoryId` travels in the path and again in the query
  { no: 160, name: 'getVideoCategory', verb: 'GET', path: '/v1/vendrel/video/category', args: 'none' },
  { no: 161, name: 'getVideoDetails', verb: 'GET', path: '/v1/vendrel/video/details/{videoId}', args: 'none' },
  { no: 162, name: 'getMyCourse', verb: 'GET', path: '/v1/vendrel/video/my/course', args: 'none' },
  { no: 163, name: 'getSaveProgress', verb: 'GET', path: '/v1/vendrel/video/saveProgress/{videoId}/{lookTime}/{status}', args: 'none' },
  { no: 164, name: 'getLoadExam', verb: 'GET', path: '/v1/vendrel/video/question/loadExam/{videoId}', args: 'none' },
  { no: 165, name: 'getCommitExam', verb: 'POST', path: '/v1/vendrel/video/question/commit/exam', args: 'body' },
  { no: 166, name: 'getValidExam', verb: 'GET', path: '/v1/vendrel/video/question/valid/exam/{videoId}', args: 'query' },
  { no: 167, name: 'getLoadExamRecord', verb: 'GET', path: '/v1/vendrel/video/question/loadExamRecord/{ownCourseId}', args: 'query' },
  { no: 168, name: 'getLoadExamDetails', verb: 'GET', path: '/v1/vendrel/video/question/lookExam/details/{questionNo}', args: 'none' },
  { no: 169, name: 'getUserCourse', verb: 'GET', path: '/v1/vendrel/video/user/course', args: 'query' },
  { no: 170, name: 'getLoadLookTime', verb: 'GET', path: '/v1/vendrel/video/loadLookTime/{videoId}', args: 'none' },
] as const satisfies readonly Row[]
