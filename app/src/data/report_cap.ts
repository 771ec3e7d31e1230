/** Reports per document the cloud's rules accept, for ratings and feedback alike; beyond it nothing is filed. */
export const maxReportsPerDocument = 100
