// Ride statuses, vehicle assignment kinds and ride type texts, as the school's service sends them.
export const rideConstants = {
  RIDE_CANNOT_START: 0,
  RIDE_YET_TO_START: 1,
  RIDE_STARTED: 2,
  RIDE_COMPLETED_NOT_UPDATED: 3,
  RIDE_COMPLETED: 4,
  PICKUP_TYPE: 1,
  DROP_TYPE: 2,
  PICKUP_KEY: 'pickup',
  DROP_KEY: 'drop',
} as const;
