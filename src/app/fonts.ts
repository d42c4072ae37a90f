// A native shell bundles the Archivo files with the app itself; the web build loads them in
// fonts.web.ts.
export {};
