/// <reference types="vite/client" />

declare const __DEV__: boolean;

/** Deployment settings by name, baked in at build time (see vite.config.ts). */
declare const __BRINDLE_SETTINGS__: Record<string, string>;
