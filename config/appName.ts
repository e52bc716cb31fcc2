// The app's name where the app itself shows it (the browser's tab); the manifest names it the same.
export const APP_NAME = 'Vantrel';
