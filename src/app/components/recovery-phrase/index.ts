export { HIDDEN_TAIL, PhraseWords } from './phrase-words';
export { PhraseVisibilityToggle } from './phrase-toggle';
export { PhraseNotes } from './phrase-notes';
