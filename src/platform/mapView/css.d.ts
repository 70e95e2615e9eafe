// Style sheets imported for the browser build (Leaflet's own).
declare module '*.css';
