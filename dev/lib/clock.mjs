// The services' clock of one lane: tests move "today" so that stamps and relative dates match
// the browser's fixed clock. Without a setting it is the real clock.

/** The lane's present moment as a Date. */
export function laneNow(lane) {
  return new Date(Date.now() + (lane.clockOffsetMs ?? 0));
}

/** Sets the lane's present moment; an unreadable or missing time goes back to the real clock. */
export function setLaneClock(lane, now) {
  const at = now === undefined || now === null ? NaN : Date.parse(String(now));
  lane.clockOffsetMs = Number.isNaN(at) ? 0 : at - Date.now();
  return laneNow(lane);
}
