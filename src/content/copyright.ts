// The ownership notice of the version history, from the deployment's settings.

import { settings } from '@/settings'

export function copyrightNotice(): string {
  const parts: string[] = []
  if (settings.operatorRegistration) parts.push(settings.operatorRegistration)
  parts.push(settings.operatorName)
  parts.push('版权所有，Quorvel 的软件、界面与内容受著作权法保护，未经许可不得复制或传播。')
  return parts.join('  ')
}
