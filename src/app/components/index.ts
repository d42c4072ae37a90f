// The component kit: every family through its own index.
export * from './text';
export * from './icons';
export * from './blur';
export * from './modal';
export * from './page-scroll-position';
export * from './focused-screen';
export * from './header';
export * from './header/icon';
export * from './tab-bar';
