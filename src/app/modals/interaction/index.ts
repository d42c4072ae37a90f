export { InteractionModalsProvider } from './interaction-modals-provider';
