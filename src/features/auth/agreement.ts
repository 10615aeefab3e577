// The handlers of the agreement line that sign-in and phone binding show: the user agreement
// and the privacy policy open over the screen.

import { navigateTo } from '@/platform/navigation'

export const agreementHandlers = {
  openUserProtocol(): void {
    void navigateTo('/pagesB/pages/auth/userProtocol')
  },
  openUserPrivateProtocol(): void {
    void navigateTo('/pagesB/pages/auth/userPrivateProtocol')
  },
}
