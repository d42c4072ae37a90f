// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_SETTLE_MS, TabView, UnderlineTabBar } from './index';

const routes = ['a', 'b', 'c', 'd', 'e'].map((key) => ({ key, title: key.toUpperCase() }));
const built: string[] = [];

function Tabs({ start = 0, onIndex }: { start?: number; onIndex?: (index: number) => void }) {
  const [index, setIndex] = useState(start);
  return (
    <TabView
      testID="tabs"
      navigationState={{ index, routes }}
      initialLayout={{ width: 300 }}
      onIndexChange={(next) => {
        onIndex?.(next);
        setIndex(next);
      }}
      renderTabBar={(props) => <UnderlineTabBar {...props} testID="tab" />}
      renderScene={({ route }) => {
        built.push(route.key);
        return <span data-testid={`scene-${route.key}`}>{route.title}</span>;
      }}
    />
  );
}

const scenes = () =>
  routes.filter(({ key }) => screen.queryByTestId(`scene-${key}`)).map(({ key }) => key);

beforeEach(() => {
  built.length = 0;
  // The clock too: the scroll view throttles its events by Date.now, and a test's events all
  // happen at one instant however slowly a loaded machine runs them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => vi.useRealTimers());

describe('TabView', () => {
  it('builds the shown page and its neighbours only, and keeps what it built', () => {
    render(<Tabs start={1} />);
    expect(scenes()).toEqual(['a', 'b', 'c']);
    fireEvent.click(screen.getByTestId('tab-e'));
    expect(scenes()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('starts with nothing but the first page and its neighbour', () => {
    render(<Tabs />);
    expect(scenes()).toEqual(['a', 'b']);
  });

  it('marks the chosen tab and tells a tap once, not a tap on the shown tab', () => {
    const onIndex = vi.fn();
    render(<Tabs onIndex={onIndex} />);
    fireEvent.click(screen.getByTestId('tab-a'));
    fireEvent.click(screen.getByTestId('tab-c'));
    expect(onIndex.mock.calls).toEqual([[2]]);
    expect(screen.getByTestId('tab-c').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('tab-a').getAttribute('aria-selected')).toBe('false');
  });

  it('takes the page a swipe rests on, once the scroll has settled', () => {
    const onIndex = vi.fn();
    render(<Tabs onIndex={onIndex} />);
    const pager = screen.getByTestId('tabs-pages');
    for (const x of [120, 260, 590, 600]) {
      pager.scrollLeft = x;
      fireEvent.scroll(pager, { target: { scrollLeft: x } });
    }
    expect(onIndex).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100 + PAGE_SETTLE_MS));
    expect(onIndex.mock.calls).toEqual([[2]]);
    expect(scenes()).toEqual(['a', 'b', 'c', 'd']);
  });
});
