// The course sample: the recommended courses of the home dashboard and the courses the demo
// student has bought.

const DAY = 24 * 60 * 60 * 1000

export function recommendedCourses(): Record<string, unknown>[] {
  const now = Date.now()
  return [
    {
      courseId: 501,
      courseName: '春季高考数学冲刺直播课',
      coverUrl: 'covers/math-live.png',
      categoryName: '直播',
      subjectName: '数学',
      courseType: 0,
      beginTime: now - 2 * 60 * 60 * 1000,
      endTime: now + 20 * DAY,
      courseNumber: 12,
      headPic: 'teachers/wang.png,teachers/li.png',
      price: 199,
      signUpEndTime: now + 36 * 60 * 60 * 1000,
    },
    {
      courseId: 502,
      courseName: '语文阅读理解精讲（录播）',
      coverUrl: 'covers/chinese-recorded.png',
      categoryName: '录播',
      subjectName: '语文',
      courseType: 1,
      beginTime: now - 30 * DAY,
      endTime: now + 300 * DAY,
      courseNumber: 24,
      headPic: 'teachers/zhao.png',
      price: 0,
      signUpEndTime: null,
    },
    {
      courseId: 503,
      courseName: '英语语法基础（已停售）',
      coverUrl: 'covers/english.png',
      categoryName: '录播',
      subjectName: '英语',
      courseType: 1,
      beginTime: now - 90 * DAY,
      endTime: now - DAY,
      courseNumber: null,
      headPic: null,
      price: 99,
      signUpEndTime: now - DAY,
    },
  ]
}

/** Courses the demo student has bought. */
export const BOUGHT = new Set(['502'])
