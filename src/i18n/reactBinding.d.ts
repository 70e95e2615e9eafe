// The package's own files carry no types; they are those of its index.
declare module 'react-i18next/dist/es/useTranslation.js' {
  export { useTranslation } from 'react-i18next';
}
declare module 'react-i18next/dist/es/initReactI18next.js' {
  export { initReactI18next } from 'react-i18next';
}
declare module 'react-i18next/dist/es/i18nInstance.js' {
  export { getI18n, setI18n } from 'react-i18next';
}
