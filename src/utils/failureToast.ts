// A refused reply's own message, shown as the service wrote it. A reply without a message (or
// one that is not a refusal) shows nothing: the screen's own state says what failed.

import { errorMessage } from '@/api/instance'
import { showToast } from '@/platform/ui'

export function toastFailure(res: unknown): void {
  const msg = errorMessage(res)
  if (msg) showToast({ title: msg, icon: 'none', alert: true })
}
