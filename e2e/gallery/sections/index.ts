import type { ComponentType } from 'react';
import { ButtonSection } from './button';
import { CardSection } from './card';
import { IconsSection } from './icons';
import { InputSection } from './input';
import { LogoSection } from './logo';
import { SelectorSection } from './selector';
import { SpinnerSection } from './spinner';
import { TextSection } from './text';
import { ToggleSection } from './toggle';

/** The gallery's pages, by the kit family they show. */
export const sections: Readonly<Record<string, ComponentType>> = {
  text: TextSection,
  icons: IconsSection,
  button: ButtonSection,
  spinner: SpinnerSection,
  toggle: ToggleSection,
  input: InputSection,
  selector: SelectorSection,
  card: CardSection,
  logo: LogoSection,
};
