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

/** Every user's messages: title, content, age in days and status (null unread, "0" read). */
export const MESSAGE_SEEDS: { title: string; content: string; days: number; status: string | null }[] = [
  { title: '期末考试成绩已发布', content: '您的期末考试成绩已发布，请在“线下考试”中查看。', days: 1, status: null },
  { title: '新课程上线通知', content: '春季高考数学冲刺直播课已上线，欢迎报名。', days: 3, status: null },
  { title: '系统维护通知', content: '本周六 02:00-04:00 系统维护，期间暂停服务。', days: 10, status: '0' },
]

/** The unread messages among MESSAGE_SEEDS. */
export const UNREAD_MESSAGES = MESSAGE_SEEDS.filter((m) => m.status === null).length

/** A user's messages, made from MESSAGE_SEEDS on first use (ids: user id x 100 + position from 1). */
export function messagesOf(ctx: StubContext, userId: number): StubMessage[] {
  const all = ctx.state('member.messages', () => new Map<number, StubMessage[]>())
  let list = all.get(userId)
  if (!list) {
    const now = Date.now()
    list = MESSAGE_SEEDS.map((m, i) => ({
      messageId: userId * 100 + i + 1,
      title: m.title,
      content: m.content,
      sendTime: now - m.days * DAY,
      status: m.status,
    }))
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
