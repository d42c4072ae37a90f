export { UIConfigStore, type UIOptions } from './ui-config-store';
