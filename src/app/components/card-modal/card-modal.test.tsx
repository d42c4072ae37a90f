// @vitest-environment jsdom
import '../testing/real-animations';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalsProvider, registerModal } from '../modal';
import { fakeLayout } from '../testing/fake-layout';
import { CardModal, type CardModalProps } from '.';

/**
 * CardModal gets its `close` from the modal's state, so the prop is dropped here instead of being
 * spread into a component that does not declare it.
 */
function Sheet({ close: _close, ...props }: CardModalProps & { close(): void }) {
  return (
    <CardModal {...props}>
      <Text testID="sheet-body">body</Text>
    </CardModal>
  );
}
/**
 * CardModal picks its speeds with `??`, so a 0 counts as a given speed and does not fall back to
 * the defaults.
 */
const SheetModal = registerModal(Sheet, { disableSafeArea: true, transitionVelocity: 0 });

/**
 * The default mock is made anew on each call, so call counts do not carry over between tests.
 */
function show(props: CardModalProps, close = vi.fn()) {
  render(
    <ModalsProvider>
      <SheetModal isOpen close={close} {...props} />
    </ModalsProvider>,
  );
  return close;
}

/**
 * Computed styles include values that come from stylesheet classes as well as inline ones.
 */
const computed = (testID: string) => getComputedStyle(screen.getByTestId(testID));

describe('card modal layout', () => {
  it('draws the handle 58 by 5 in "#DCDCE3", radius 16, 8 below the top, and the title in h4 over a line', () => {
    show({ title: 'Choose fee', right: <Text testID="right">x</Text> });
    const handle = computed('card-modal-handle');
    expect([handle.width, handle.height, handle.borderTopLeftRadius, handle.marginTop]).toEqual([
      '58px',
      '5px',
      '16px',
      '8px',
    ]);
    // The DOM reports colours in decimal: DC is 220 and E3 is 227.
    expect(handle.backgroundColor).toBe('rgb(220, 220, 227)');
    const title = screen.getByTestId('card-modal-title').style;
    expect([title.fontSize, title.lineHeight, title.fontWeight, title.color]).toEqual([
      '20px',
      '28px',
      '600',
      'rgb(19, 35, 64)',
    ]);
    expect(screen.getByTestId('card-modal-title').textContent).toBe('Choose fee');
    expect(screen.getByTestId('right')).toBeTruthy();
    const line = computed('card-modal-title-line');
    expect([line.height, line.backgroundColor]).toEqual(['1px', 'rgb(245, 245, 245)']);
    const content = computed('card-modal-content');
    expect([content.paddingTop, content.paddingLeft, content.paddingBottom]).toEqual([
      '16px',
      '20px',
      '20px',
    ]);
  });

  // Both values are falsy, which is what CardModal tests. A check for `undefined` alone would draw
  // an empty title row for the first case.
  it.each([[''], [undefined]])('with title %j has neither title row nor line', (title) => {
    show({ title });
    expect(screen.queryByTestId('card-modal-title')).toBeNull();
    expect(screen.queryByTestId('card-modal-title-line')).toBeNull();
    expect(screen.getByTestId('card-modal-handle')).toBeTruthy();
  });

  it('without the gesture has no handle but keeps its title', () => {
    show({ title: 'Fixed', disableGesture: true });
    expect(screen.queryByTestId('card-modal-handle')).toBeNull();
    expect(screen.getByTestId('card-modal-title').textContent).toBe('Fixed');
  });
});

describe('card modal drag', () => {
  let undoLayout: () => void;
  beforeEach(() => {
    // The sheet stands on the bottom of the box, 500 + 300 = 800, so it has 300 to travel before
    // it is out of sight.
    undoLayout = fakeLayout({
      'modal-box': { height: 800 },
      'modal-content': { top: 500, height: 300 },
    });
  });
  afterEach(() => undoLayout());

  // Without a translateY in the transform this gives NaN, so a missing offset fails the test
  // instead of passing as 0.
  const offset = () =>
    Number(
      /translateY\((.*)px\)/.exec(screen.getByTestId('modal-content').style.transform)?.[1] ?? NaN,
    );

  // The button stays down at the end, so the offset is read in mid-drag, before any snap. With
  // `dy` 120 the pointer goes from 100 to 160 to 220.
  function dragBy(testID: string, dy: number) {
    const target = screen.getByTestId(testID);
    fireEvent.mouseDown(target, { clientX: 100, clientY: 100, buttons: 1 });
    fireEvent.mouseMove(target, { clientX: 100, clientY: 100 + dy / 2, buttons: 1 });
    fireEvent.mouseMove(target, { clientX: 100, clientY: 100 + dy, buttons: 1 });
  }

  // The pan handlers sit on the header alone, so the same drag of 120 leaves the sheet at 0 when
  // it starts on the content.
  it.each([
    ['the header', 'card-modal-header', {}, 120],
    ['the content', 'sheet-body', {}, 0],
    ['a header without the gesture', 'card-modal-header', { disableGesture: true }, 0],
  ])('a drag on %s moves the sheet by %s', async (_, testID, props, moved) => {
    show({ title: 'Drag me', ...props });
    // A real wait, as timers are not faked in these tests. It lets pending opening work run first,
    // since CardDrag ignores a drag while `isOpen` is not 1.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    dragBy(testID, 120);
    expect(offset()).toBe(moved);
  });

  it("dragged to its closed place and released, it calls the owner's close", async () => {
    const close = show({ title: 'Drag me' });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    const header = screen.getByTestId('card-modal-header');
    fireEvent.mouseDown(header, { clientX: 100, clientY: 100, buttons: 1 });
    // From 100 to 400 is 300 down, the whole way to the closed place. That leaves a distance of 0,
    // well within the 250 at which a release closes.
    fireEvent.mouseMove(header, { clientX: 100, clientY: 400, buttons: 1 });
    // Reaching the closed place is not enough: the side is decided on release, so the owner hears
    // nothing until the button goes up.
    expect(close).not.toHaveBeenCalled();
    fireEvent.mouseUp(header, { clientX: 100, clientY: 400 });
    expect(close).toHaveBeenCalledOnce();
  });
});
