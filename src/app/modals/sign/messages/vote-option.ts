const numbered = ['Empty', 'Yes', 'Abstain', 'No', 'No with veto'];

/** A vote as words: a text option as it is, a numbered one by its name. */
export function voteOptionText(option: string | number): string {
  if (typeof option === 'string') return option;
  return (Number.isInteger(option) ? numbered[option] : undefined) ?? 'Unspecified';
}
