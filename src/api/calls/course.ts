// The course group: courses, chapters and materials, the cart, learning progress and the version history.

import type { ServiceCall } from './call'

export const course = {
  versionList: { method: 'POST', path: '/user/base/system/pc/version/student/api/versionRecordList' },
  playUrl: { method: 'GET', path: '/course/system/pc/course/styCourse/liveAliyun/AliyunLiveDetails' },
  enumerateFile: { method: 'GET', path: '/course/system/pc/course/styCourse/liveAliyun/enumerateFile' },
  courseList: { method: 'POST', path: '/course/system/pc/course/order/shoppingCartList' },
  RecommendedCourseList: { method: 'POST', path: '/course/system/pc/course/student/homeRecommendedCourses' },
  categories: { method: 'GET', path: '/course/system/pc/course/styCourse/myStyCourse/courseClass' },
  detail: { method: 'POST', path: '/course/system/pc/course/student/courseView' },
  recordingList: { method: 'GET', path: '/course/system/pc/course/student/courseRecourseList' },
  courseTeacherView: { method: 'POST', path: '/course/system/pc/course/student/courseTeacherView' },
  addShopping: { method: 'POST', path: '/course/system/pc/course/order/addShopping' },
  deleteShopping: { method: 'DELETE', path: '/course/system/pc/course/order/deleteShopping' },
  getRecourseList: { method: 'GET', path: '/course/system/pc/course/student/getRecourseList' },
  myCourseList: { method: 'POST', path: '/course/system/pc/course/student/myCourseList' },
  myCourseView: { method: 'POST', path: '/course/system/pc/course/student/myCourseView' },
  learningProgress: { method: 'POST', path: '/course/system/pc/course/student/learningProgress' },
  updateRecordDirLearningProgress: {
    method: 'POST',
    path: '/course/system/pc/course/student/updateRecordDirLearningProgress',
  },
  getCourseBuyStat: { method: 'POST', path: '/course/system/pc/course/student/getCourseBuyState' },
} as const satisfies Record<string, ServiceCall>
