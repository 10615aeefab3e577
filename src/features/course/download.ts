// The app download screen's QR picture address.

import { withQuery } from '@/platform/query'
import { settings } from '@/settings'

/** The QR picture of a text, from the QR picture service; the text goes in encoded as the query value `url`. */
export function qrPicture(text: string): string {
  return withQuery(settings.qrOrigin + '/qrcode/create/', { url: text })
}
