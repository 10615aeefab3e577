// The shared records and codes of the answer sheets, the reports and the offline subject report.

export * from './codes'
export * from './answerSheet'
export * from './answers'
