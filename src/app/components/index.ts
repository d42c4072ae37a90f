// The component kit: every family through its own index.
export * from './text';
export * from './icons';
