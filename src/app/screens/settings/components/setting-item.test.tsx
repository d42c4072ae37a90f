// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { drawnStyle } from '../../../components/testing/drawn-style';
import { SettingItem } from './setting-item';

describe('SettingItem', () => {
  // The first click lands on a row without a handler; the second follows a rerender that adds one,
  // so exactly one call is expected.
  it('is a button only with onPress', () => {
    const onPress = vi.fn();
    const { rerender } = render(<SettingItem testID="row" label="Version" />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('Version'));
    rerender(<SettingItem testID="row" label="Version" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a white row 62 high, label and paragraph in h6 and gray-900, left and right around them', () => {
    render(
      <SettingItem
        label="Currency"
        paragraph="USD"
        left={<Text>L</Text>}
        right={<Text>R</Text>}
        labelStyle={{ color: '#EB6024' }}
      />,
    );
    const label = screen.getByText('Currency');
    const paragraph = screen.getByText('USD');
    // The label sits in a text column, which sits in the row, hence two steps up; an extra wrapper
    // would break this lookup.
    const row = label.parentElement!.parentElement!;
    expect(drawnStyle(row, ['height', 'backgroundColor', 'flexDirection'])).toEqual([
      '62px',
      'rgb(255, 255, 255)',
      'row',
    ]);
    expect(drawnStyle(paragraph, ['fontSize', 'fontWeight', 'color'])).toEqual([
      '16px',
      '600',
      'rgb(28, 28, 30)',
    ]);
    // The custom colour #EB6024 reads back as rgb(235, 96, 36) on the label alone; the paragraph
    // above kept its own.
    expect(drawnStyle(label, ['color'])).toEqual(['rgb(235, 96, 36)']);
    // The joined text proves the order: left, label, paragraph, right.
    expect(row.textContent).toBe('LCurrencyUSDR');
  });
});
