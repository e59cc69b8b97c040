import { readSettings } from './settings';

// Read through appConfig; nothing else imports this module.
export const appConstants = readSettings(import.meta.env as Record<string, string | boolean | undefined>);
