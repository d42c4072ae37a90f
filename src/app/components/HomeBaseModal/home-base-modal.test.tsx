// @vitest-environment jsdom
import '../testing/real-animations';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalStore } from '../../stores';
import { ModalsProvider } from '../modal';
import { fakeLayout } from '../testing/fake-layout';
import { HomeBaseModal } from './home-base-modal';

/**
 * Replaced before each test and read at render or press time, so the components below work on the
 * current test's store.
 */
let modalStore: ModalStore;

// Mounts the sheet while the store is open, as the interaction-modals provider does.
const Host = observer(function Host() {
  // Reading `getState` inside the observer is what makes opening or closing the store mount or
  // unmount the sheet.
  return modalStore.getState ? (
    <HomeBaseModal isOpen close={() => modalStore.close()} modalStore={modalStore} />
  ) : null;
});

function Dialog({ name }: { name: string }) {
  return (
    <Pressable testID={`close-${name}`} onPress={() => modalStore.close()}>
      <Text testID={`dialog-${name}`}>{name}</Text>
    </Pressable>
  );
}

function Screen() {
  return (
    <>
      <Pressable
        testID="open-now"
        onPress={() => {
          // The store opens before it has a view, so the sheet has to pick up one that is set
          // after opening.
          modalStore.setOpen();
          modalStore.setChildren(<Dialog name="first" />);
        }}
      />
      <Pressable
        testID="open-later"
        onPress={async () => {
          modalStore.setOpen();
          // The rest of the handler runs after the press event, so the sheet can already be drawn
          // empty when the view arrives.
          await Promise.resolve();
          modalStore.setChildren(<Dialog name="later" />);
        }}
      />
      <Pressable
        testID="swap"
        onPress={() => {
          // The order matters: closing drops the view held so far, so a new view set before
          // `close()` would be lost.
          modalStore.close();
          modalStore.setChildren(<Dialog name="swapped" />);
          modalStore.setOpen();
        }}
      />
    </>
  );
}

/**
 * The async `act` also waits for promise work the handler starts, which lets `open-later` get past
 * its await before the assertions run.
 */
const press = (testID: string) => act(async () => fireEvent.click(screen.getByTestId(testID)));

beforeEach(() => {
  modalStore = new ModalStore();
  render(
    <ModalsProvider>
      <Screen />
      <Host />
    </ModalsProvider>,
  );
});

describe('HomeBaseModal', () => {
  it('shows the view set in the same press, closes from inside it, and opens again empty', async () => {
    await press('open-now');
    expect(screen.getByTestId('dialog-first')).toBeTruthy();
    // The sheet gives its card an empty title, which leaves the handle but no title element.
    expect(screen.queryByTestId('card-modal-title')).toBeNull();
    expect(screen.getByTestId('card-modal-handle')).toBeTruthy();

    await press('close-first');
    expect(modalStore.getState).toBe(false);
    expect(screen.queryByTestId('home-base-modal')).toBeNull();

    // Opened without a new view: the empty text shows that the closed dialog was not kept.
    await act(async () => modalStore.setOpen());
    expect(screen.getByTestId('home-base-modal').textContent).toBe('');
  });

  it('shows a view handed over after an await', async () => {
    await press('open-later');
    expect(screen.getByTestId('dialog-later')).toBeTruthy();
  });

  it('shows the new view when a dialog is swapped for another in one step', async () => {
    await press('open-now');
    await press('swap');
    expect(screen.queryByTestId('dialog-first')).toBeNull();
    expect(screen.getByTestId('dialog-swapped')).toBeTruthy();
  });

  describe('dragged down', () => {
    let undoLayout: () => void;
    beforeEach(() => {
      // jsdom lays nothing out, so the measurements come from here: a sheet 300 high whose top is
      // at 500 in a box 800 high.
      undoLayout = fakeLayout({
        'modal-box': { height: 800 },
        'modal-content': { top: 500, height: 300 },
      });
    });
    afterEach(() => undoLayout());

    it('closes the store and drops the view', async () => {
      await press('open-now');
      // The sheet slides in once measured; a drag counts from where it rests.
      const offset = () => screen.getByTestId('modal-content').style.transform;
      // An offset of 0 can be seen before the slide-in starts as well as after it ends, so the
      // test waits for another value first and only then for rest.
      await vi.waitFor(() => expect(offset()).not.toBe('translateY(0px)'));
      await vi.waitFor(() => expect(offset()).toBe('translateY(0px)'), { timeout: 3000 });
      const header = screen.getByTestId('card-modal-header');
      fireEvent.mouseDown(header, { clientX: 100, clientY: 100, buttons: 1 });
      // Drags 300 down, from 100 to 400, which is the whole height of the faked sheet.
      fireEvent.mouseMove(header, { clientX: 100, clientY: 400, buttons: 1 });
      await act(async () => fireEvent.mouseUp(header, { clientX: 100, clientY: 400 }));
      expect(modalStore.getState).toBe(false);
      expect(modalStore.getChildren()).toBeUndefined();
    });
  });
});
