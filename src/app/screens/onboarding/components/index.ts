export { PinProgressBar } from './progress-bar';
export { PinNotes } from './pin-notes';
