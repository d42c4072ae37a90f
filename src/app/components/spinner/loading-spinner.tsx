import { SpinningBox } from './spinning-box';
import { SVGLoadingIcon } from './svg-loading-icon';

export interface LoadingSpinnerProps {
  color?: string;
  size?: number;
  enabled?: boolean;
  testID?: string;
}

export function LoadingSpinner({
  color = '#EB6024',
  size = 28,
  enabled = true,
  testID,
}: LoadingSpinnerProps) {
  return (
    <SpinningBox size={size} enabled={enabled} testID={testID}>
      <SVGLoadingIcon color={color} size={size} />
    </SpinningBox>
  );
}
