// The live-class channel's key, set at build time (VITE_LIVE_CHANNEL_KEY, put in place by the
// build's channel-key plug-in). Only the live classroom imports this module, so the key stands
// in the classroom's own chunk and nowhere else; the empty text turns the chat off.

declare const __LIVE_CHANNEL_KEY__: string | undefined

export const channelKey = {
  value: typeof __LIVE_CHANNEL_KEY__ === 'string' ? __LIVE_CHANNEL_KEY__ : '',
}
