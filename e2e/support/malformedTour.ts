import { tour, type TourStop as LooksStop, type TourUser } from './screenTour';

// The screens the malformed-answer check walks: every Dashboard tile of each demo user, and the
// screen behind each tile that leads somewhere, both as the looks tour names them.

export type { TourUser };

export interface TourStop {
  /** The Dashboard tile that opens the screen. */
  tile: string;
  /** The text to tap on that screen to open the screen behind it, and what shows it has loaded. */
  behind?: LooksStop['behind'];
}

// each tile as it opens, then the screen behind it where there is one
const stopsOf = (user: TourUser): TourStop[] => [
  ...tour[user].map(({ tile }) => ({ tile })),
  ...tour[user].filter((stop) => stop.behind).map(({ tile, behind }) => ({ tile, behind })),
];

export const TOUR: Record<TourUser, TourStop[]> = { student1: stopsOf('student1'), parent1: stopsOf('parent1'), teacher1: stopsOf('teacher1') };

/** How a stop is named in a test's title. */
export const stopName = (stop: TourStop) => (stop.behind ? `${stop.tile} → ${String(stop.behind.open).replace(/^\/\^?|\$?\/$/g, '')}` : stop.tile);

/** Requests every screen shares with the app's start and its tabs: never faulted. */
export const SHARED_PATHS = ['app/appusers/', 'institutes/banner/', 'app/upcomingtask/', 'classes/getmystandard/', 'notification/fcmregister/', 'institutes/appversion/'];
