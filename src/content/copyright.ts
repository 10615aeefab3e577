// The ownership notice of the version history, from the deployment's settings.

import { config } from '@/config'

export function copyrightNotice(): string {
  const parts: string[] = []
  if (config.operatorRegistration) parts.push(config.operatorRegistration)
  parts.push(config.operatorName)
  parts.push('版权所有，Quorvel 的软件、界面与内容受著作权法保护，未经许可不得复制或传播。')
  return parts.join('  ')
}
