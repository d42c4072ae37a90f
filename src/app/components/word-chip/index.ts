export { WordChip, type WordChipProps } from './word-chip';
