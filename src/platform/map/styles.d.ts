// Leaflet's stylesheet, bundled into the web preview by Metro.
declare module 'leaflet/dist/leaflet.css';
