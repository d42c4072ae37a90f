import type { ComponentType } from 'react';
import { ButtonSection } from './button';
import { CameraSection } from './camera';
import { CardSection } from './card';
import { ChromeSection } from './chrome';
import { ConfirmModalSection } from './confirm-modal';
import { DeleteRewardSection } from './delete-reward';
import { IconsSection } from './icons';
import { ImageViewerSection } from './image-viewer';
import { InputSection } from './input';
import { LoadingBrdlSection } from './loading-brdl';
import { LoadingScreenSection } from './loading-screen';
import { LogoSection } from './logo';
import { MapSection } from './map';
import { ModalSection } from './modal';
import { SelectorSection } from './selector';
import { SelectorModalSection } from './selector-modal';
import { SnapSheetSection } from './snap-sheet';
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
  modal: ModalSection,
  'loading-screen': LoadingScreenSection,
  'confirm-modal': ConfirmModalSection,
  'selector-modal': SelectorModalSection,
  chrome: ChromeSection,
  camera: CameraSection,
  map: MapSection,
  'loading-brdl': LoadingBrdlSection,
  'snap-sheet': SnapSheetSection,
  'image-viewer': ImageViewerSection,
  'delete-reward': DeleteRewardSection,
};
