import 'reflect-metadata';

// Component tests (`// @vitest-environment jsdom`) get what jsdom lacks.
if (typeof window !== 'undefined') await import('./vitest-jsdom-setup');
