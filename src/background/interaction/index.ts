export * from './messages';
export * from './types';
export { InteractionService } from './service';
export {
  InteractionForegroundService,
  interactionForegroundInit,
  type InteractionForegroundHandler,
} from './foreground';
