import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

// One language; the shared text component looks a few keys up here.
export const resources = { en: { translation: {} as Record<string, string> } };

void i18next.use(initReactI18next).init({
  resources,
  lng: 'en',
  fallbackLng: 'en',
  interpolation: { escapeValue: false },
});

export default i18next;
