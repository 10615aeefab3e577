// The course group: courses, chapters and materials, the cart, learning progress and the version history.

import { del, get, post } from './call.ts'

export { RecommendedCourseList, getCourseBuyStat } from './dashboard.ts'

/**
 * The path lies in the base section of the user service, though the row belongs to this group, so
 * it is looked up as `course.versionList`.
 */
export const versionList = post('/user/base/system/pc/version/student/api/versionRecordList')
export const playUrl = get('/course/system/pc/course/styCourse/liveAliyun/AliyunLiveDetails')
export const enumerateFile = get('/course/system/pc/course/styCourse/liveAliyun/enumerateFile')
export const courseList = post('/course/system/pc/course/order/shoppingCartList')
export const categories = get('/course/system/pc/course/styCourse/myStyCourse/courseClass')
export const detail = post('/course/system/pc/course/student/courseView')
export const recordingList = get('/course/system/pc/course/student/courseRecourseList')
export const courseTeacherView = post('/course/system/pc/course/student/courseTeacherView')
export const addShopping = post('/course/system/pc/course/order/addShopping')
/**
 * The client puts the record of a DELETE in the JSON body, so `courseIds` and `remark` travel
 * there and not in the query string.
 */
export const deleteShopping = del('/course/system/pc/course/order/deleteShopping')
/**
 * Takes a chapter's `liveDirId` beside the `courseId`, whereas `recordingList`, with its similar
 * path, takes the course alone.
 */
export const getRecourseList = get('/course/system/pc/course/student/getRecourseList')
export const myCourseList = post('/course/system/pc/course/student/myCourseList')
export const myCourseView = post('/course/system/pc/course/student/myCourseView')
export const learningProgress = post('/course/system/pc/course/student/learningProgress')
/**
 * Its call function turns the loading indicator off, which is why the catalogue test names it in
 * `OFF`.
 */
export const updateRecordDirLearningProgress = post('/course/system/pc/course/student/updateRecordDirLearningProgress')
