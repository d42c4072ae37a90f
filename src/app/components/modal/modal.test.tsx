// @vitest-environment jsdom
import '../testing/real-animations';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createContext, useContext, useState } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLayout } from '../testing/fake-layout';
import {
  ModalsProvider,
  registerModal,
  useModalState,
  useModalTransision,
  readAnimatedValue,
  type ModalContentProps,
} from '.';

/**
 * The "(opening)" suffix makes isTransitionOpening visible in the text, and a press on the text
 * calls the `close` that registerModal hands to the content.
 */
function Greeting({ name, close }: { name: string } & ModalContentProps) {
  const state = useModalState();
  return (
    <Text testID={`greeting-${name}`} onPress={close}>
      Hello {name}
      {state.isTransitionOpening ? ' (opening)' : ''}
    </Text>
  );
}

const Sheet = registerModal(Greeting);
/**
 * Velocity 0 counts for both directions, so this one opens without a slide and leaves as soon as
 * isOpen turns false; tests using it need no clock.
 */
const Instant = registerModal(Greeting, { transitionVelocity: 0 });

/**
 * Sent to the document itself, since that is where useDismissKey listens on the web.
 */
function pressEscape() {
  fireEvent.keyDown(document, { key: 'Escape' });
}

/**
 * The slide is a transform on the layer's content wrapper, not on the tested element, so the
 * nearest such ancestor is read.
 */
function translateYOf(testID: string): string {
  return (screen.getByTestId(testID).closest('[data-testid="modal-content"]') as HTMLElement).style
    .transform;
}

// Unmounting also removes the provider's key listener from the document; a provider left over from
// one test would still hear Escape in the next.
afterEach(cleanup);

describe('registered modals', () => {
  it('shows the content with its props while isOpen, and nothing otherwise', () => {
    const close = vi.fn();
    const view = render(
      <ModalsProvider>
        <Instant isOpen={false} close={close} name="a" />
      </ModalsProvider>,
    );
    expect(screen.queryByTestId('greeting-a')).toBeNull();
    view.rerender(
      <ModalsProvider>
        <Instant isOpen close={close} name="a" />
      </ModalsProvider>,
    );
    expect(screen.getByTestId('greeting-a').textContent).toBe('Hello a');
    fireEvent.click(screen.getByTestId('greeting-a'));
    expect(close).toHaveBeenCalledOnce();
  });

  it('stays up when the owner ignores close, through backdrop presses and Escape', () => {
    const close = vi.fn();
    render(
      <ModalsProvider>
        <Instant isOpen close={close} name="a" />
      </ModalsProvider>,
    );
    fireEvent.click(screen.getByTestId('modal-backdrop-press'));
    pressEscape();
    // One call from the backdrop and one from Escape. The mock leaves isOpen true, and the modal
    // goes only when that turns false.
    expect(close).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('greeting-a')).toBeTruthy();
  });

  it('goes when the owner closes it, and when the owner stops rendering it', () => {
    function Owner({ mounted }: { mounted: boolean }) {
      const [open, setOpen] = useState(true);
      return mounted ? <Instant isOpen={open} close={() => setOpen(false)} name="a" /> : null;
    }
    const view = render(
      <ModalsProvider>
        <Owner mounted />
      </ModalsProvider>,
    );
    pressEscape();
    expect(screen.queryByTestId('greeting-a')).toBeNull();

    // The new key mounts a fresh Owner whose `open` starts at true again, so the next step can
    // remove an owner while its modal is showing.
    view.rerender(
      <ModalsProvider>
        <Owner key="again" mounted />
      </ModalsProvider>,
    );
    expect(screen.getByTestId('greeting-a')).toBeTruthy();
    view.rerender(
      <ModalsProvider>
        <Owner key="again" mounted={false} />
      </ModalsProvider>,
    );
    expect(screen.queryByTestId('greeting-a')).toBeNull();
    // The backdrop is checked as well as the content, because the whole layer has to go with its
    // owner.
    expect(screen.queryByTestId('modal-backdrop')).toBeNull();
  });

  it('lays the later opened modal on top; Escape and the backdrop reach only the top one', () => {
    const closeFirst = vi.fn();
    const closeSecond = vi.fn();
    // "second" comes earlier in the tree but opens later, so the test tells opening order from
    // render order.
    const view = render(
      <ModalsProvider>
        <Instant isOpen={false} close={closeSecond} name="second" />
        <Instant isOpen close={closeFirst} name="first" />
      </ModalsProvider>,
    );
    view.rerender(
      <ModalsProvider>
        <Instant isOpen close={closeSecond} name="second" />
        <Instant isOpen close={closeFirst} name="first" />
      </ModalsProvider>,
    );
    const first = screen.getByTestId('greeting-first');
    const second = screen.getByTestId('greeting-second');
    // Slots are absolutely filled siblings, so the one later in the document is painted on top.
    expect(first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    pressEscape();
    // Matches come in document order, so the last backdrop belongs to the top modal. It is still
    // there after Escape because closeSecond is a mock that closes nothing.
    const backdrops = screen.getAllByTestId('modal-backdrop-press');
    fireEvent.click(backdrops[backdrops.length - 1] as HTMLElement);
    expect(closeSecond).toHaveBeenCalledTimes(2);
    expect(closeFirst).not.toHaveBeenCalled();
  });

  it('renders the content inside its owner, so contexts between provider and owner reach it', () => {
    const Theme = createContext('plain');
    function Themed({ close: _close }: ModalContentProps) {
      return <Text testID="themed">{useContext(Theme)}</Text>;
    }
    const ThemedModal = registerModal(Themed, { transitionVelocity: 0 });
    // The theme provider sits between ModalsProvider and the modal's owner. Content rendered as an
    // ordinary child of the host slot would read "plain"; the portal keeps it below the theme.
    render(
      <ModalsProvider>
        <Theme.Provider value="orange">
          <ThemedModal isOpen close={() => undefined} />
        </Theme.Provider>
      </ModalsProvider>,
    );
    expect(screen.getByTestId('themed').textContent).toBe('orange');
  });

  it('shows a modal of velocity 0 open from its first frame, backdrop at its full opacity', () => {
    // With backdropMaxOpacity 1 the backdrop's opacity equals the shown part itself, so offset 0
    // must read exactly 1.
    const Dim = registerModal(Greeting, { transitionVelocity: 0, backdropMaxOpacity: 1 });
    render(
      <ModalsProvider>
        <Dim isOpen close={() => undefined} name="a" />
      </ModalsProvider>,
    );
    expect(translateYOf('greeting-a')).toBe('translateY(0px)');
    expect(screen.getByTestId('modal-backdrop').style.opacity).toBe('1');
    expect(screen.getByTestId('greeting-a').textContent).toBe('Hello a');
  });
});

describe('modal slides', () => {
  let undoLayout: () => void;
  beforeEach(() => {
    // Animated takes elapsed time from Date and its steps from animation frames, so both have to
    // move on the same fake clock.
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'Date',
      ],
    });
    // A 275-point sheet at the bottom of an 800-point screen.
    undoLayout = fakeLayout({
      'modal-box': { height: 800 },
      'modal-content': { top: 525, height: 275 },
    });
  });
  afterEach(() => {
    undoLayout();
    vi.useRealTimers();
  });

  // The async act lets React apply the state changes that frames and run ends cause before the
  // test looks at the screen.
  async function advance(ms: number) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  }

  it('opens at 550 points a second from its measured closed place, opening meanwhile', async () => {
    render(
      <ModalsProvider>
        <Sheet isOpen close={() => undefined} name="a" />
      </ModalsProvider>,
    );
    await advance(20);
    expect(screen.getByTestId('greeting-a').textContent).toBe('Hello a (opening)');
    const offset = () => Number(/translateY\((.*)px\)/.exec(translateYOf('greeting-a'))?.[1]);
    // After 20 ms only the first frames have run, so the sheet is still close to its closed offset
    // of 275.
    expect(offset()).toBeGreaterThan(250);

    // 275 / 550 s = 500 ms: about half way after 250 ms (frames come every 16 ms).
    await advance(230);
    expect(offset()).toBeGreaterThan(120);
    expect(offset()).toBeLessThan(160);
    expect(screen.getByTestId('greeting-a').textContent).toBe('Hello a (opening)');
    // Half of the slide shows half of the default 0.5 opacity, hence about 0.25.
    expect(Number(screen.getByTestId('modal-backdrop').style.opacity)).toBeCloseTo(0.25, 1);

    // This makes 550 ms in all, past the 500 ms slide, so the offset is exactly 0 and the opening
    // flag is off.
    await advance(300);
    expect(offset()).toBe(0);
    expect(screen.getByTestId('greeting-a').textContent).toBe('Hello a');
    expect(Number(screen.getByTestId('modal-backdrop').style.opacity)).toBe(0.5);
  });

  it('slides out at 750 points a second when the owner closes it, then goes', async () => {
    const view = render(
      <ModalsProvider>
        <Sheet isOpen close={() => undefined} name="a" />
      </ModalsProvider>,
    );
    // The 500 ms opening has to finish first, so that the closing slide covers the full 275
    // points.
    await advance(600);
    view.rerender(
      <ModalsProvider>
        <Sheet isOpen={false} close={() => undefined} name="a" />
      </ModalsProvider>,
    );
    // 275 / 750 s ≈ 367 ms.
    await advance(300);
    // ShownModal keeps the content mounted after isOpen turns false, until the closing run ends.
    expect(screen.getByTestId('greeting-a')).toBeTruthy();
    await advance(100);
    expect(screen.queryByTestId('greeting-a')).toBeNull();
  });

  it('lets the content drive the slide: a duration it sets is used once, then speeds again', async () => {
    let transition: ReturnType<typeof useModalTransision> | undefined;
    function Driven({ close: _close }: ModalContentProps) {
      transition = useModalTransision();
      return <Text testID="driven">driven</Text>;
    }
    const DrivenModal = registerModal(Driven);
    render(
      <ModalsProvider>
        <DrivenModal isOpen close={() => undefined} />
      </ModalsProvider>,
    );
    await advance(600);
    // ShownModal holds one transition for the whole showing, so the object caught during render
    // stays the live one.
    const t = transition!;
    expect(t.startY).toBe(275);
    expect(readAnimatedValue(t.finished)).toBe(1);

    // The content closes it in 100 ms; an owner that does not follow gets it back.
    act(() => {
      // The values are written while the clock is stopped and the clock is started last, so the
      // run begins with all of them in place.
      t.clock.stop();
      t.duration.setValue(100);
      t.durationSetOnExternal.setValue(1);
      t.isOpen.setValue(0);
      t.clock.start();
    });
    await advance(50);
    // Half of the 100 ms run puts the offset near 137.5, between the two bounds.
    expect(readAnimatedValue(t.translateY)).toBeGreaterThan(100);
    expect(readAnimatedValue(t.translateY)).toBeLessThan(175);
    await advance(60);
    // At 110 ms the closing run has ended. The owner's isOpen is still true, so ShownModal slides
    // it open again, and the flag is back at 0 with the 100 ms used up.
    expect(readAnimatedValue(t.durationSetOnExternal)).toBe(0);
    // The reopening slide is the system's own: 275 points at 550 a second.
    expect(readAnimatedValue(t.duration)).toBe(500);
    // The clock now stands 630 ms after the content's close, past its 100 ms plus the 500 ms
    // reopening.
    await advance(520);
    expect(readAnimatedValue(t.translateY)).toBe(0);
    expect(screen.getByTestId('driven')).toBeTruthy();
  });
});
