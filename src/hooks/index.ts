export * from './tx';
export * from './register';
