/*
 * Checks the balance, modal, location, deep link and analytics stores through their public
 * members. MobX reactions count or record what observers are told, and a recording client captures
 * what analytics sends on. Tests build their own store, except the storage check, which needs the
 * shared balanceStore.
 */
import { autorun, reaction, runInAction } from 'mobx';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { getItem } from '../../platform/key-value-storage';
import {
  AnalyticsStore,
  BalanceStore,
  balanceStore,
  DeepLinkStore,
  LocationStore,
  ModalStore,
  NoopAnalyticsClient,
  type AnalyticsClient,
} from '.';

describe('BalanceStore', () => {
  it('reloads for two requests in one step', () => {
    const store = new BalanceStore();
    let reloads = 0;
    // A reaction does not run its effect on creation, only when the value read changes.
    const stop = reaction(
      () => store.getRefetchBalance,
      () => (reloads += 1),
    );
    // The action batches both calls, so observers see one change from 0 to 2. The later single
    // request goes from 2 to 3, which makes two reloads. A boolean flag set twice could not show
    // that third request.
    runInAction(() => {
      store.setRefetchBalance();
      store.setRefetchBalance();
    });
    store.setRefetchBalance();
    stop();
    expect(reloads).toBe(2);
  });

  // Uses the exported instance, since a store built here would say nothing about how that one is
  // registered.
  it('is never written to storage', async () => {
    balanceStore.setBalance({ userBalance: '12', withdrawableAmount: 0 });
    balanceStore.setLoadingBalance(true);
    balanceStore.setRefetchBalance();
    // Gives a delayed write time to land before storage is checked.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(await getItem('balanceStore')).toBeNull();
    expect(balanceStore.getBalance).toEqual({ userBalance: '12', withdrawableAmount: 0 });
  });
});

describe('ModalStore', () => {
  // Closing a modal that was never opened is harmless, and setting a view does not open it.
  // Closing clears the view as well as the state, so the next opening cannot show the old one.
  it('shows a view only once opened, and closing drops it', () => {
    const modal = new ModalStore();
    modal.close();
    expect([modal.getState, modal.getChildren()]).toEqual([false, undefined]);
    modal.setChildren('first');
    expect(modal.getState).toBe(false);
    modal.setOpen();
    expect([modal.getState, modal.getChildren()]).toEqual([true, 'first']);
    modal.close();
    expect([modal.getState, modal.getChildren()]).toEqual([false, undefined]);
  });

  it('tells observers of a view or keyboard flag set after the opening, keeping the view as is', () => {
    const modal = new ModalStore();
    const seen: unknown[] = [];
    // Runs once straight away, which records the first entry. It does not read getState, so
    // setOpen adds no entry of its own.
    const stop = autorun(() => seen.push([modal.getChildren(), modal.getKeyboardAvoid]));
    modal.setOpen();
    // A plain object with a nested array: deep MobX conversion would replace it with an observable
    // copy, and the identity check at the end would fail.
    const view = createElement('dialog', { items: [1, 2] });
    modal.setChildren(view);
    modal.setEnableKeyboardAvoid(false);
    stop();
    expect(seen).toEqual([
      [undefined, true],
      [view, true],
      [view, false],
    ]);
    expect(modal.getChildren()).toBe(view);
  });

  it('keeps keyboard avoidance on until a screen switches it off', () => {
    const modal = new ModalStore();
    expect(modal.getKeyboardAvoid).toBe(true);
    modal.setEnableKeyboardAvoid(false);
    expect(modal.getKeyboardAvoid).toBe(false);
  });
});

describe('LocationStore', () => {
  it('starts empty and keeps only the location and time of a fix', () => {
    const store = new LocationStore();
    expect(store.getLastCall).toEqual({});
    // The extra accuracy field must be dropped: the store picks location and time instead of
    // keeping the object it was given.
    const fix = {
      location: { latitude: '37.7599', longitude: '-122.4148' },
      time: 1_700_000_000_000,
      accuracy: 5,
    };
    store.setLastCall(fix);
    expect(store.getLastCall).toEqual({ location: fix.location, time: fix.time });
  });
});

describe('DeepLinkStore', () => {
  it('holds the last link, the empty text by default', () => {
    const store = new DeepLinkStore();
    expect(store.link).toBe('');
    // A link is set first, so the empty text afterwards proves that the call without an argument
    // cleared it.
    store.updateDeepLink('brindle://x');
    store.updateDeepLink();
    expect(store.link).toBe('');
  });
});

describe('AnalyticsStore', () => {
  // Records each call as its method name followed by its arguments, so one comparison covers
  // order, target and content.
  function recordingClient() {
    const seen: unknown[][] = [];
    const client: AnalyticsClient = {
      logEvent: (...args) => seen.push(['logEvent', ...args]),
      setUserId: (...args) => seen.push(['setUserId', ...args]),
      setUserProperties: (...args) => seen.push(['setUserProperties', ...args]),
    };
    return { client, seen };
  }

  // The page view comes out as "HOME VIEWED", fully in capitals, so the suffix is added before the
  // middleware runs. An event without properties still reaches it, and spreading undefined adds
  // nothing. User properties pass unchanged, as this middleware shapes only events.
  it('shapes events through the middleware and names page views', () => {
    const { client, seen } = recordingClient();
    const store = new AnalyticsStore(client, {
      logEvent: (eventName, eventProperties) => ({
        eventName: eventName.toUpperCase(),
        eventProperties: { ...eventProperties, shaped: true },
      }),
    });
    store.logEvent('Account changed');
    store.logPageView('Home', { tab: 1 });
    store.setUserProperties({ registerType: 'seed', accountType: 'mnemonic' });
    expect(seen).toEqual([
      ['logEvent', 'ACCOUNT CHANGED', { shaped: true }],
      ['logEvent', 'HOME VIEWED', { tab: 1, shaped: true }],
      ['setUserProperties', { registerType: 'seed', accountType: 'mnemonic' }],
    ]);
  });

  it('hands events on unchanged without middleware', () => {
    const { client, seen } = recordingClient();
    new AnalyticsStore(client).logEvent('Create account started', { registerType: 'seed' });
    expect(seen).toEqual([['logEvent', 'Create account started', { registerType: 'seed' }]]);
  });

  it('drops everything with the no-op client', () => {
    const store = new AnalyticsStore(new NoopAnalyticsClient());
    expect(() => {
      store.logEvent('Account removed');
      store.setUserProperties({});
    }).not.toThrow();
  });
});
