// The answer-sheet engine and its shared parts. See engine.ts for how a sheet uses it.

export * from './state'
export * from './position'
export * from './reading'
export * from './card'
export * from './clock'
export * from './stem'
export * from './engine'
export * from './posting'
export * from './messages'
export * from './policies'
export * from './handIn'
export * from './screen'
