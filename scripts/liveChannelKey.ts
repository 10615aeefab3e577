// Build plug-in: the live-class channel key (VITE_LIVE_CHANNEL_KEY) reaches only the code
// that reads it, the live classroom's chunk. Left among the VITE_* settings it would stand in
// the object the bundler writes for `import.meta.env`, which the entry carries, so every
// visitor would download it. The plug-in takes the key out of that object and hands it to
// the one module that names `__LIVE_CHANNEL_KEY__`.

import { loadEnv, type Plugin } from 'vite'

export const KEY_NAME = 'VITE_LIVE_CHANNEL_KEY'

export function liveChannelKeyPlugin(): Plugin {
  return {
    name: 'quorvel-live-channel-key',
    // After the other plug-ins' config hooks: the stub's sets the key for the dev server.
    enforce: 'post',
    config(config, { mode }) {
      const fromFiles = loadEnv(
        mode,
        config.envDir === false ? process.cwd() : (config.envDir ?? process.cwd()),
        KEY_NAME,
      )
      const key = process.env[KEY_NAME] || fromFiles[KEY_NAME] || ''
      return { define: { __LIVE_CHANNEL_KEY__: JSON.stringify(key) } }
    },
    configResolved(config) {
      delete (config.env as Record<string, unknown>)[KEY_NAME]
    },
  }
}
