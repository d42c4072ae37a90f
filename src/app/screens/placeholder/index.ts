export { PlaceholderScreen, EmptySlot } from './PlaceholderScreen';
