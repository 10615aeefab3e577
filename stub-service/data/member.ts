// The member centre's sample: each user's messages (two unread, one read) and the app's
// version records.

import type { StubContext } from '../core.ts'

const DAY = 24 * 60 * 60 * 1000

export interface StubMessage {
  messageId: number
  title: string
  content: string
  sendTime: number
  status: string | null
}

export function messagesOf(ctx: StubContext, userId: number): StubMessage[] {
  const all = ctx.state('member.messages', () => new Map<number, StubMessage[]>())
  let list = all.get(userId)
  if (!list) {
    const now = Date.now()
    list = [
      {
        messageId: userId * 100 + 1,
        title: '期末考试成绩已发布',
        content: '您的期末考试成绩已发布，请在“线下考试”中查看。',
        sendTime: now - DAY,
        status: null,
      },
      {
        messageId: userId * 100 + 2,
        title: '新课程上线通知',
        content: '春季高考数学冲刺直播课已上线，欢迎报名。',
        sendTime: now - 3 * DAY,
        status: null,
      },
      {
        messageId: userId * 100 + 3,
        title: '系统维护通知',
        content: '本周六 02:00-04:00 系统维护，期间暂停服务。',
        sendTime: now - 10 * DAY,
        status: '0',
      },
    ]
    all.set(userId, list)
  }
  return list
}

/** The app's version records, newest last. */
export const VERSIONS = [
  {
    versionId: '1.0.0',
    createTime: Date.UTC(2026, 2, 1, 2, 0, 0),
    upgradePoint: '首个版本：课程、在线练习、错题本与练习记录。',
  },
  { versionId: null, createTime: Date.UTC(2026, 5, 15, 2, 0, 0), upgradePoint: '修复若干问题，优化练习体验。' },
]
