export * from './messages';
export { PersistentMemoryService } from './service';
