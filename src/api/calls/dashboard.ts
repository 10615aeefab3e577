// The rows of the home dashboard's calls on their own: home is part of the entry, so the entry
// carries these rows and none of the group tables. The exam and course tables (exam.ts,
// course.ts) give them under their groups.

import { post } from './call.ts'

export const getHotPaper = post('/exam/system/pc/exam/studentSimulate/Popular')
export const getHomeQuestionHappening = post('/exam/system/pc/student/practiceErrorQuestion/getHomeQuestionHappening')
export const getLastExam = post('/exam/system/pc/student/analysis/lastTime')
export const RecommendedCourseList = post('/course/system/pc/course/student/homeRecommendedCourses')
export const getCourseBuyStat = post('/course/system/pc/course/student/getCourseBuyState')
