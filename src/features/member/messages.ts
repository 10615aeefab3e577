// The message centre's list after a deletion: the entry goes, and the expanded message
// stays the same message (or none when it was the one deleted).

export interface MessageRecord {
  messageId?: number | string
  title?: string
  content?: string
  sendTime?: number
  /** null or absent: new; "0": read. */
  status?: string | number | null
}

export function removeMessage(
  news: MessageRecord[],
  curIndex: number,
  messageId: MessageRecord['messageId'],
  index: number,
): { news: MessageRecord[]; curIndex: number } {
  // The list may have been reloaded while the dialog was open: find the entry by its id.
  const at = news[index]?.messageId === messageId ? index : news.findIndex((m) => m.messageId === messageId)
  if (at < 0) return { news, curIndex }
  const next = news.filter((_, i) => i !== at)
  let expanded = curIndex
  if (curIndex === at) expanded = -1
  else if (curIndex > at) expanded = curIndex - 1
  return { news: next, curIndex: expanded }
}
