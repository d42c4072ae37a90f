// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { AppStateStatus } from './app-state-api';
import { addChangeListener, currentState } from './app-state.web';

/**
 * An own property on the document shadows the built-in getter, letting the tests choose what the
 * page reports.
 */
let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { get: () => visibility });

function show(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

// Puts the shared variable back, so the next test starts from a visible page.
afterEach(() => show('visible'));

describe('web app state', () => {
  it('is active while the page is visible and in the background while hidden', () => {
    expect(currentState()).toBe('active');
    // No event is sent here: `currentState` reads the page itself, not a remembered state.
    visibility = 'hidden';
    expect(currentState()).toBe('background');
  });

  it('tells each change once to every listener until it is removed', () => {
    const first: AppStateStatus[] = [];
    const second: AppStateStatus[] = [];
    const one = addChangeListener((state) => first.push(state));
    const two = addChangeListener((state) => second.push(state));
    show('hidden');
    // This event repeats a state already told, so it adds nothing to either list.
    show('hidden');
    show('visible');
    one.remove();
    // Only the second listener is left to hear this one.
    show('hidden');
    two.remove();
    show('visible');
    expect(first).toEqual(['background', 'active']);
    expect(second).toEqual(['background', 'active', 'background']);
  });
});
