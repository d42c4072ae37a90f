// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  SelectorButtonWithoutModal,
  selectedItemOf,
  SelectorList,
  selectorListStartOffset,
} from '.';

const items = [
  { key: 'usd', label: 'USD' },
  { key: 'eur', label: 'EUR' },
  { key: 'krw', label: 'KRW' },
];

const textIn = (testID: string) =>
  screen.getByTestId(testID).querySelector('div[dir]') as HTMLElement;

describe('selector field', () => {
  it.each([
    ['a matching key', 'eur', 'Pick one', 'EUR', 'rgb(44, 65, 99)'],
    ['a key that matches no item', 'gbp', 'Pick one', 'Pick one', 'rgb(131, 131, 143)'],
    ['no key and no placeholder', undefined, undefined, '', 'rgb(131, 131, 143)'],
  ])('with %s shows %j', (_name, key, placeHolder, shown, colour) => {
    render(
      <SelectorButtonWithoutModal
        testID="field"
        label="Currency"
        placeHolder={placeHolder}
        selected={selectedItemOf(items, key)}
      />,
    );
    const text = textIn('field');
    expect([text.textContent, text.style.color]).toEqual([shown, colour]);
    expect(screen.getByText('Currency').style.fontSize).toBe('14px');
  });

  it('takes the owner’s styles after its own and calls onPress', () => {
    const onPress = vi.fn();
    render(
      <SelectorButtonWithoutModal
        testID="field"
        selected={items[0]}
        onPress={onPress}
        textStyle={{ color: '#EB6024' }}
        selectorContainerStyle={{ backgroundColor: '#F8F9FD' }}
      />,
    );
    expect(textIn('field').style.color).toBe('rgb(235, 96, 36)');
    expect(screen.getByTestId('field').parentElement!.style.backgroundColor).toBe(
      'rgb(248, 249, 253)',
    );
    fireEvent.click(screen.getByTestId('field'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('selector list', () => {
  it.each([
    [0, 4, 0],
    [1, 4, 0],
    [2, 4, 32],
    [9, 4, 480],
    [9, undefined, 0],
    [-1, 4, 0],
    [3, 1, 192],
  ])('row %i with %s rows visible opens at offset %i', (index, max, offset) => {
    expect(selectorListStartOffset(index, max)).toBe(offset);
  });

  it('chooses a row, then closes', () => {
    const calls: string[] = [];
    render(
      <SelectorList
        testID="list"
        items={items}
        selectedKey="usd"
        setSelectedKey={(key) => calls.push(`set ${key}`)}
        close={() => calls.push('close')}
      />,
    );
    fireEvent.click(screen.getByTestId('list-krw'));
    expect(calls).toEqual(['set krw', 'close']);
  });

  it('stays open when persistent, and fills the radio once the owner passes the key', () => {
    const close = vi.fn();
    const setSelectedKey = vi.fn();
    const props = {
      testID: 'list',
      items,
      close,
      setSelectedKey,
      modalPersistent: true,
      maxItemsToShow: 4,
    };
    const { rerender } = render(<SelectorList {...props} selectedKey="usd" />);
    const radio = (key: string) =>
      (screen.getByTestId(`list-${key}`).lastElementChild as HTMLElement).style.backgroundColor;
    fireEvent.click(screen.getByTestId('list-eur'));
    expect(setSelectedKey).toHaveBeenCalledWith('eur');
    expect(close).not.toHaveBeenCalled();
    expect([radio('usd'), radio('eur')]).toEqual(['rgb(139, 27, 251)', 'rgb(242, 246, 250)']);
    rerender(<SelectorList {...props} selectedKey="eur" />);
    expect([radio('usd'), radio('eur')]).toEqual(['rgb(242, 246, 250)', 'rgb(139, 27, 251)']);
    expect(screen.getByTestId('list').style.maxHeight).toBe('256px');
  });
});
