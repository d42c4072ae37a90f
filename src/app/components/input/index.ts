export { TextInput, textEntryPlatformStyle } from './text-input';
export type { TextInputProps } from './text-input';
