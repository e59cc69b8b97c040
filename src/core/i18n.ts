import i18n, { type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

// Labels are English literals in the screens; only the few keys the text component looks up live here.
export const resources = {
  en: {
    translation: {
      transport: { routes: 'Routes' },
    },
  },
} as const;

void i18n.use(initReactI18next).init({
  resources,
  lng: 'en',
  fallbackLng: 'en',
  interpolation: { escapeValue: false },
  initAsync: false,
  returnNull: false,
});

/** The English text of a key (i18next gives the key itself when it has none). */
export function translate(key: string, options?: TOptions): string {
  const value = i18n.t(key, options);
  return typeof value === 'string' ? value : '';
}

export default i18n;
