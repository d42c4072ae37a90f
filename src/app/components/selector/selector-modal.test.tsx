// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ModalsProvider } from '../modal';
import { Selector } from '.';

const items = [
  { key: 'usd', label: 'US dollar' },
  { key: 'krw', label: 'Korean won' },
  { key: 'vnd', label: 'Vietnamese dong' },
];

const seen: ReturnType<typeof vi.fn>[] = [];

function Owner({ modalPersistent, follow }: { modalPersistent?: boolean; follow: boolean }) {
  const [key, setKey] = useState<string | undefined>(undefined);
  const chosen = vi.fn((next: string) => {
    if (follow) setKey(next);
  });
  seen.push(chosen);
  return (
    <Selector
      testID="currency"
      label="Currency"
      placeHolder="Choose one"
      items={items}
      selectedKey={key}
      setSelectedKey={chosen}
      modalPersistent={modalPersistent}
    />
  );
}
const calls = () => seen.flatMap((fn) => fn.mock.calls.map(([key]) => key as string));

function show(props: { modalPersistent?: boolean; follow: boolean }) {
  seen.length = 0;
  render(
    <ModalsProvider>
      <Owner {...props} />
    </ModalsProvider>,
  );
}

const list = () => screen.queryByTestId('currency-list');
const radioOf = (key: string) =>
  screen.getByTestId(`currency-list-${key}`).getAttribute('aria-selected');

describe('selector', () => {
  it('opens its list from the field; a choice is handed to the owner and closes the list', () => {
    show({ follow: true });
    expect(list()).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('currency')));
    expect(list()).not.toBeNull();
    act(() => fireEvent.click(screen.getByTestId('currency-list-krw')));
    expect(calls()).toEqual(['krw']);
    expect(list()).toBeNull();
    expect(screen.getByText('Korean won')).toBeTruthy();
  });

  it.each([
    [false, 'false'],
    [true, 'true'],
  ])(
    'a persistent list stays open; with an owner taking the key (%s) its radio is filled: %s',
    (follow, filled) => {
      show({ follow, modalPersistent: true });
      act(() => fireEvent.click(screen.getByTestId('currency')));
      act(() => fireEvent.click(screen.getByTestId('currency-list-vnd')));
      expect(calls()).toEqual(['vnd']);
      expect(list()).not.toBeNull();
      expect(radioOf('vnd')).toBe(filled);
    },
  );
});
