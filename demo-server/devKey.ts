// The development server key: accepted by the stand-in only, and the app's default build setting.
export const DEV_API_KEY = 'd3v0d3v0d3v0d3v0d3v0d3v0d3v0d3v0d3v0d3v0d3v0d3v0d3v0d3v0d3v0d3v0';
