// Stateless helpers shared by screens.

export * from './date'
export * from './number'
export * from './navigation'
