// The learning sample's ids of note: the course sample counts these courses among the demo
// student's bought ones, and the learning sample builds them.

/** Ids of note, for tests. */
export const LEARNING = {
  /** The owned live course and its chapters. */
  liveCourse: 550,
  endedClass: 55001,
  liveClass: 55002,
  comingClass: 55003,
  /** A live chapter with no stream at all. */
  noStreamClass: 55004,
  /** A recorded lesson of 502 with progress 0.35 and a resume point of 7 s. */
  startedLesson: 50201,
  /** The lesson of 502 without a video. */
  noVideoLesson: 50203,
  /** Owned recorded courses besides 502 (the order sample's own courses are 560 to 562). */
  ownedRecorded: [552, 553, 554, 555, 556, 557, 558, 559, 563, 564, 565, 566],
}
