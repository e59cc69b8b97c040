import { appConstants } from './appConstants';

export const GroupIds = { superadmin: 1, teacher: 6, student: 7, driver: 8 } as const;

export const appConfig = {
  ...appConstants,
  GroupIds,
  /** Upload limit in megabytes when the user record carries no fileSize. */
  DEFAULT_UPLOADABLE_FILE_SIZE: 25,
  DEFAULT_PAGINATION_DATA: { limit: 10, pageno: 0 },
  DATE_SHOW_FORMAT: 'D MMM YYYY',
  DATE_TIME_SHOW_FORMAT: 'D MMM YYYY hh:mm A',
} as const;

export type AppConfig = typeof appConfig;
