// Sample replies that several screen tests answer calls with themselves (rather than through
// the stub's own data), so that a test states only the fields it is about.

/** A profile reply of `user.info` for the demo student; `over` changes or adds fields. */
export function studentProfile(over: Record<string, unknown> = {}) {
  return {
    userId: 1,
    nickName: '林小雨',
    headPic: 'avatars/student.png',
    userType: 1,
    schoolName: '第一职业中学',
    majorName: '机电技术',
    gradeName: '高三',
    majorId: 101,
    gradeDicId: 52,
    vipType: 0,
    stuCode: 'S1',
    endTime: null,
    ...over,
  }
}

/** A row of the practice records (`exam.getPracticeRecord`); `over` changes or adds fields. */
export function practiceRecordRow(over: Record<string, unknown> = {}) {
  return {
    recordId: 1,
    subjectName: '数学',
    recordName: '函数',
    type: 0,
    isSate: 0,
    practiceType: 1,
    numberCompletedCount: 5,
    numberCount: 10,
    startTime: new Date(2026, 0, 2, 3, 4, 5).getTime(),
    correctRate: 0.875,
    ...over,
  }
}
