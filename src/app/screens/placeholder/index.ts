export { PlaceholderScreen, UnlockPlaceholderScreen, EmptySlot } from './PlaceholderScreen';
