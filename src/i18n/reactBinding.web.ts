// What the browser build takes of react-i18next: the hook, the module that ties i18next to React
// and the instance it holds (metro.config.js sends the app's `react-i18next` imports here). The
// package's index would also bring its Trans components with their HTML parser, which no screen
// uses; a screen that comes to need one imports it here first.
export { useTranslation } from 'react-i18next/dist/es/useTranslation.js';
export { initReactI18next } from 'react-i18next/dist/es/initReactI18next.js';
export { getI18n, setI18n } from 'react-i18next/dist/es/i18nInstance.js';
