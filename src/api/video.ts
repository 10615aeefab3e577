// The video group. Its calls belong to an older path family that no screen uses, so the
// group is empty; it stays in the facade under its name.

export {}
