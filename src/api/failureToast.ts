// A refused reply's own message, for the screens that tell a refusal apart from a reply they
// cannot use. It stands apart from failure.ts, which the entry carries, as only other screens
// need it.

import { errorMessage } from './instance'
import { showToast } from '../platform/ui'

/**
 * Shows a refused reply's own message as the service wrote it. A reply without a message (or
 * one that is not a refusal) shows nothing: the screen's own state says what failed.
 */
export function toastFailure(res: unknown): void {
  const msg = errorMessage(res)
  if (msg) showToast({ title: msg, icon: 'none', alert: true })
}
