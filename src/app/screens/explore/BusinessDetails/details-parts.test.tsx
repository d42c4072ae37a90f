// @vitest-environment jsdom
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageViewer } from '../../../../platform/image-viewer';
import { genBusinessHours } from './business-hours';
import { Carousel, carouselPictures } from './carousel';
import { ADDED, detailsDistance, REMOVED, useFavoriteHeart } from './favorite-heart';

describe('opening hours', () => {
  it('lists each day in order: split days on two lines, an empty list with nothing beside it, no list "Closed"', () => {
    render(
      <>
        {genBusinessHours([
          {
            day: 'Monday',
            value: [
              { startHour: '08:00', endHour: '12:00' },
              { startHour: '13:00', endHour: '18:00' },
            ],
          },
          { day: 'Sunday', value: [] },
          { day: 'Holiday' },
        ])}
      </>,
    );
    // A text renders as a div with dir="auto", so this collects the row's texts in order, day name
    // first, and skips the layout boxes.
    const lines = (day: string) =>
      [...screen.getByTestId(`hours-${day}`).querySelectorAll('div[dir="auto"]')].map(
        (line) => line.textContent,
      );
    expect(lines('Monday')).toEqual(['Monday', '08:00 - 12:00', '13:00 - 18:00']);
    // Only the day name: an empty array counts as a list, unlike the missing value of "Holiday".
    expect(lines('Sunday')).toEqual(['Sunday']);
    expect(lines('Holiday')).toEqual(['Holiday', 'Closed']);
  });

  it('shows nothing without a list of days', () => {
    expect(genBusinessHours(undefined)).toBeNull();
  });
});

describe('carousel', () => {
  it('is the thumbnail and the list, and nothing at all without a list', () => {
    // The thumbnail comes first, followed by the list in its own order.
    expect(
      carouselPictures({ thumbnail: 't', imageSrcList: [{ imageSrc: 'a' }, { imageSrc: 'b' }] }),
    ).toEqual(['t', 'a', 'b']);
    expect(carouselPictures({ thumbnail: 't' })).toEqual([]);
  });

  it('a press opens that picture; one dot per picture, the first active', () => {
    const onPress = vi.fn();
    render(<Carousel pictures={['t', 'a', 'b']} height={200} onPress={onPress} />);
    fireEvent.click(screen.getByTestId('carousel-picture-2'));
    // The handler gets the address together with its index; the page needs the index to open the
    // viewer there.
    expect(onPress).toHaveBeenCalledWith('b', 2);
    // The active mark is read from the data attribute, so the check does not depend on colours.
    expect([0, 1, 2].map((i) => screen.getByTestId(`carousel-dot-${i}`).dataset.active)).toEqual([
      'true',
      'false',
      'false',
    ]);
  });
});

// The second case has a distance, yet reads "N/A": the position is tested first, and 0, 0 counts
// as none. The third has a position but no number to format.
it.each([
  [1.23456, 37.7, -122.4, '1.23 miles'],
  [7960.1, 0, 0, 'N/A'],
  [undefined, 37.7, -122.4, '-- miles'],
])('distance %s from %s, %s reads %j', (distance, latitude, longitude, expected) => {
  expect(detailsDistance(distance, latitude, longitude)).toBe(expected);
});

describe('favourite heart', () => {
  // Only the timeout functions are faked; promises still settle normally, which the async act
  // calls rely on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // Without the second argument the answer has no data at all, as for a reply with an empty body.
  const answer = (status: number, isFavorited?: boolean) =>
    Promise.resolve({ status, data: isFavorited === undefined ? undefined : { isFavorited } });

  it('flips at once; a 201 answer shows its toast for 3 s', async () => {
    const send = vi.fn((on: boolean) => answer(201, on));
    const { result } = renderHook(() => useFavoriteHeart(false, send));
    // The async act lets the answer settle, so the toast is already set when the next line reads
    // it.
    await act(async () => result.current.toggle());
    // Starting from false, the press must send the new value, true, not the old one.
    expect([result.current.on, result.current.toast, send.mock.calls]).toEqual([
      true,
      ADDED,
      [[true]],
    ]);
    // 2999 ms leaves the toast in place and 1 ms more completes TOAST_MS, which pins the limit
    // exactly.
    act(() => vi.advanceTimersByTime(2999));
    expect(result.current.toast).toBe(ADDED);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.toast).toBeUndefined();
    await act(async () => result.current.toggle());
    expect([result.current.on, result.current.toast]).toEqual([false, REMOVED]);
  });

  // Status 200 counts as a refusal even though its body says true; only 201 is accepted. Starting
  // from true, the heart goes to false and back.
  it.each([
    ['another status', () => answer(200, true)],
    ['a failure', () => Promise.reject(new Error('401'))],
  ])('%s flips it back with no toast', async (_case, send) => {
    const { result } = renderHook(() => useFavoriteHeart(true, send));
    await act(async () => result.current.toggle());
    expect([result.current.on, result.current.toast]).toEqual([true, undefined]);
  });

  it('a failed press does not undo a later one', async () => {
    // Assigned when the first send runs, so it can be called only after the first toggle.
    let refuse!: (error: Error) => void;
    // One sender per press: the first stays pending until refused, the second is accepted with
    // false.
    const sends = [
      () => new Promise<never>((_, reject) => (refuse = reject)),
      () => answer(201, false),
    ];
    const { result } = renderHook(() => useFavoriteHeart(false, () => sends.shift()!()));
    // A plain act is enough here, because this send does not settle yet.
    act(() => result.current.toggle());
    await act(async () => result.current.toggle());
    expect(result.current.on).toBe(false);
    // The refusal belongs to press 1 while the count stands at 2, so the rollback is skipped and
    // the second press keeps its state and toast.
    await act(async () => refuse(new Error('503')));
    expect([result.current.on, result.current.toast]).toEqual([false, REMOVED]);
  });

  it('follows the record when it arrives', () => {
    const { result, rerender } = renderHook(({ on }) => useFavoriteHeart(on, () => answer(201)), {
      initialProps: { on: undefined as boolean | undefined },
    });
    // Undefined, the value before the record has loaded, shows as an empty heart.
    expect(result.current.on).toBe(false);
    rerender({ on: true });
    expect(result.current.on).toBe(true);
  });
});

it('the viewer shows the picture at its index under its header, and nothing while closed', () => {
  const images = [{ url: 'p0' }, { url: 'p1' }];
  const props = { images, onClose: () => {}, onIndexChange: () => {} };
  // Index 1 is the second picture, so the header callback writes "2/2" and the markup must contain
  // "p1".
  const { rerender } = render(
    <ImageViewer {...props} index={1} visible renderHeader={(i) => <>{`${i + 1}/2`}</>} />,
  );
  expect(screen.getByTestId('image-viewer').textContent).toBe('2/2');
  expect(screen.getByTestId('image-viewer-picture').outerHTML).toContain('p1');
  // The index stays the same, so visible alone decides that nothing is rendered.
  rerender(<ImageViewer {...props} index={1} visible={false} />);
  expect(screen.queryByTestId('image-viewer')).toBeNull();
});
