/*
 * Draws the fee part of a transaction form: three level buttons, or a gas field when the fee
 * config has no fee currency. FeeButtons makes that choice and passes its remaining props to
 * FeeButtonsInner, which lays out the level table in a row and puts a spinner or an error text
 * below it. The chosen level lives in the fee config, not in component state: a press calls
 * setFeeType, and the observer components render again from the observables they read. An effect
 * picks a starting level after the first render.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import {
  AverageIconFill,
  CText,
  FastIconFill,
  LoadingSpinner,
  LowIconFill,
  RectButton,
} from '../../app/components';
import { useStore } from '../../app/stores';
import { useStyle } from '../../app/styles';
import { colors } from '../../app/theme';
import { NotLoadedFeeError, type FeeConfig, type FeeType } from '../tx';
import { getFeeErrorText } from './error-texts';
import { GasInput, type GasInputConfig } from './gas-input';

export interface FeeButtonsInnerProps {
  label?: string;
  feeConfig: FeeConfig;
  labelStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  errorLabelStyle?: StyleProp<TextStyle>;
}

/**
 * gasLabel and gasConfig matter only when the fee config has no fee currency; otherwise FeeButtons
 * drops them and passes on the rest.
 */
export interface FeeButtonsProps extends FeeButtonsInnerProps {
  gasLabel?: string;
  gasConfig: GasInputConfig;
}

interface Level {
  feeType: FeeType;
  text: string;
  tile: string;
  Icon: ComponentType<{ color?: string; size?: number }>;
}

/**
 * The array order is the order on screen, left to right. feeType serves as React key, as the
 * argument of setFeeType and as the end of the test id, so 'low' gives "fee-button-low" and must
 * stay unique.
 */
const levels: readonly Level[] = [
  { feeType: 'low', text: 'Slow', tile: '#F3F1F5', Icon: LowIconFill },
  { feeType: 'average', text: 'Average', tile: '#FFF6E9', Icon: AverageIconFill },
  { feeType: 'high', text: 'Fast', tile: '#F8EFFF', Icon: FastIconFill },
];

/**
 * Selection changes the border colour alone; the width stays 1 in both states, so a card does not
 * shift when pressed.
 */
const selectedBorder = colors['purple-900'];
const idleBorder = '#F3F1F5';
const fiatGrey = colors['gray-500'];

const FeeLevelButton = observer(function FeeLevelButton({
  level,
  feeConfig,
}: {
  level: Level;
  feeConfig: FeeConfig;
}) {
  const styles = useStyle();
  const { priceStore } = useStore();
  // Asks for the fee of this button's own level, not of the chosen one, so the three amounts can
  // be compared before a choice.
  const fee = feeConfig.getFeeTypePretty(level.feeType);
  // May be missing or not ready yet; the fiat line is then left out and the coin amount stands
  // alone.
  const price = priceStore.calculatePrice(fee);
  const selected = feeConfig.feeType === level.feeType;
  const { Icon } = level;
  return (
    <RectButton
      testID={`fee-button-${level.feeType}`}
      aria-selected={selected}
      style={[cardStyle.card, { borderColor: selected ? selectedBorder : idleBorder }]}
      onPress={() => feeConfig.setFeeType(level.feeType)}
    >
      <View style={[cardStyle.tile, { backgroundColor: level.tile }]}>
        <Icon size={16} color={colors['purple-900']} />
      </View>
      <CText style={[styles.flatten(['subtitle3', 'color-text-black-high']), cardStyle.bold]}>
        {level.text}
      </CText>
      <CText style={styles.flatten(['body3', 'color-text-black-medium'])}>
        {fee.maxDecimals(6).trim(true).separator(' ').toString()}
      </CText>
      {price?.isReady ? (
        <CText style={[styles.flatten(['body3']), { color: fiatGrey }]}>{price.toString()}</CText>
      ) : null}
    </RectButton>
  );
});

/** The three fee levels of a form; chooses "average" when shown without a fee. */
export const FeeButtonsInner = observer(function FeeButtonsInner({
  label,
  feeConfig,
  labelStyle,
  containerStyle,
  errorLabelStyle,
}: FeeButtonsInnerProps) {
  const styles = useStyle();
  // The hook must stay above the early return below, because React needs the same hooks in the
  // same order on each render. It runs after the first render and again when another config object
  // is passed in.
  useEffect(() => {
    // A fee chosen before (a level or a fixed one) stays.
    if (feeConfig.feeCurrency && !feeConfig.fee) feeConfig.setFeeType('average');
  }, [feeConfig]);

  // FeeButtons has checked this already, but this component is exported too and can be rendered
  // without it.
  if (!feeConfig.feeCurrency) return null;
  const error = feeConfig.getError();
  // A NotLoadedFeeError shows the spinner even if it has a text; another error shows its text, or
  // nothing when the text is empty.
  const errorText = error ? getFeeErrorText(error) : undefined;

  return (
    <View style={containerStyle}>
      <CText
        style={[
          styles.flatten(['subtitle3', 'color-text-black-medium', 'margin-bottom-8']),
          labelStyle,
        ]}
      >
        {label}
      </CText>
      <View style={styles.flatten(['flex-row'])}>
        {levels.map((level, index) => (
          <View key={level.feeType} style={[cardStyle.slot, index > 0 && cardStyle.gap]}>
            <FeeLevelButton level={level} feeConfig={feeConfig} />
          </View>
        ))}
      </View>
      {error instanceof NotLoadedFeeError ? (
        <View style={styles.flatten(['margin-top-8'])}>
          <LoadingSpinner
            testID="fee-buttons-spinner"
            size={14}
            color={styles.get('color-loading-spinner').color}
          />
        </View>
      ) : errorText ? (
        <CText
          testID="fee-buttons-error"
          style={[
            styles.flatten(['text-caption1', 'color-error', 'margin-top-8']),
            errorLabelStyle,
          ]}
        >
          {errorText}
        </CText>
      ) : null}
    </View>
  );
});

/** The fee levels, or the gas field alone on a chain whose fee is not in a fee currency. */
export const FeeButtons = observer(function FeeButtons({
  gasLabel,
  gasConfig,
  ...props
}: FeeButtonsProps) {
  // The gas field gets its label and config alone; the label, container and error styles meant for
  // the buttons do not reach it.
  if (!props.feeConfig.feeCurrency) return <GasInput label={gasLabel} gasConfig={gasConfig} />;
  return <FeeButtonsInner {...props} />;
});

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has run. The slot's flex of 1 gives the three cards equal widths.
 */
const cardStyle = {
  bold: { fontWeight: '700' },
  slot: { flex: 1 },
  gap: { marginLeft: 8 },
  card: {
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 6,
    borderRadius: 8,
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
  },
  tile: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
} as const satisfies Record<string, ViewStyle | TextStyle>;
