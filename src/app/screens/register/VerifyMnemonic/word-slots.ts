/** One shuffled word of the phrase, and the slot it fills while in use. */
export interface WordButtonState {
  word: string;
  usedIndex?: number;
}

export interface WordSlots {
  buttons: readonly WordButtonState[];
  /** One per word of the phrase, in order; undefined while empty. */
  slots: readonly (string | undefined)[];
}

/** The phrase's words in a random order (Fisher–Yates over `random`), all free, the slots empty. */
export function freshWordSlots(phrase: string, random: () => number = Math.random): WordSlots {
  const words = phrase.split(' ').filter((word) => word !== '');
  const shuffled = [...words];
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j]!, shuffled[i]!];
  }
  return {
    buttons: shuffled.map((word) => ({ word })),
    slots: words.map(() => undefined),
  };
}

/** A used button frees its slot; a free one fills the first empty slot; with none, nothing. */
export function pressWordButton(state: WordSlots, buttonIndex: number): WordSlots {
  const button = state.buttons[buttonIndex];
  if (!button) return state;
  const slots = [...state.slots];
  let usedIndex: number | undefined;
  if (button.usedIndex !== undefined) {
    slots[button.usedIndex] = undefined;
  } else {
    const next = slots.findIndex((slot) => slot === undefined);
    if (next < 0) return state;
    slots[next] = button.word;
    usedIndex = next;
  }
  const buttons = state.buttons.map((b, i) =>
    i === buttonIndex ? { word: b.word, usedIndex } : b,
  );
  return { buttons, slots };
}

/** The slots, joined by single blanks, read the phrase. */
export function slotsMatch(state: WordSlots, phrase: string): boolean {
  return state.slots.every((slot) => slot !== undefined) && state.slots.join(' ') === phrase;
}
