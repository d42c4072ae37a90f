/** A business this close to the device, in metres, can be checked in at. */
export const CHECK_IN_RANGE_METRES = 50;

/** The range rule: a distance exists and is at most 50 m; one that is not a number never is. */
export const inCheckInRange = (metres: number | undefined): boolean =>
  metres !== undefined && metres <= CHECK_IN_RANGE_METRES;
