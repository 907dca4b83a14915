/*
 * Walks App through its start-up stages with the shell and the intro replaced by mocks. Storage
 * decides when the theme read ends, and the tests call the intro's captured callbacks themselves
 * to move from drawing to flight to removal.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import App from '@/app/App';
import { preloadSvgAssets, setSvgSourcesForTests } from '@/app/logoArtwork';
import { setKeyValueStoreForTests } from '@/platform/storage';
import { createMemoryStore } from '@test/support/memoryStore';

/**
 * Counts loads of the shell module, not renders, because the increment sits in the mock factory.
 * App requires the shell late; a static import there would run the factory before this object
 * exists. App also keeps the module once loaded, so the counts of 0 and 1 hold only while the test
 * that checks them runs first.
 */
const mockShellLoads = { count: 0 };
jest.mock('@/app/AppShell', () => {
  mockShellLoads.count += 1;
  const { Text } = jest.requireActual('react-native');
  return { AppShell: () => <Text>shell</Text> };
});

/**
 * Holds the props of the latest intro render, through which a test reports the end of drawing or
 * flight.
 */
const mockIntro: { props: { onDrawComplete?: () => void; onFlyComplete?: () => void } | null } = { props: null };
jest.mock('@/app/AppIntro', () => ({
  AppIntro: (props: { onDrawComplete?: () => void; onFlyComplete?: () => void }) => {
    mockIntro.props = props;
    return null;
  },
}));

type Deferred = { promise: Promise<string | null>; resolve: (v: string | null) => void };
/**
 * A promise settled from outside. The executor runs at once, so `resolve` is set before the
 * function returns.
 */
function deferred(): Deferred {
  let resolve!: (v: string | null) => void;
  const promise = new Promise<string | null>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

afterEach(() => {
  setKeyValueStoreForTests(null);
  setSvgSourcesForTests(null);
  mockIntro.props = null;
});

describe('start-up gate', () => {
  it('keeps the indicator up and the shell unloaded until the theme has been read', async () => {
    const store = createMemoryStore();
    const read = deferred();
    // The theme read stays open until the test resolves it, which keeps App in its booting state.
    setKeyValueStoreForTests({ ...store, getItem: () => read.promise });
    render(<App />);
    await act(async () => undefined);
    expect(screen.getByTestId('app-booting')).toBeTruthy();
    expect(mockShellLoads.count).toBe(0);
    await act(async () => read.resolve(null));
    expect(await screen.findByTestId('intro-overlay')).toBeTruthy();
    expect(mockShellLoads.count).toBe(1);
    // Drawing: the shell is not mounted yet.
    expect(screen.queryByText('shell')).toBeNull();
  });

  it('mounts the shell under the overlay after drawing and removes the overlay 2000 ms after the flight', async () => {
    // Fake timers make the limit exact: after 1999 ms the overlay is still there, and one more
    // millisecond completes App's 2000 ms wait.
    jest.useFakeTimers();
    setKeyValueStoreForTests(createMemoryStore());
    render(<App />);
    await act(async () => undefined);
    act(() => mockIntro.props!.onDrawComplete!());
    expect(screen.getByText('shell')).toBeTruthy();
    const overlay = screen.getByTestId('intro-overlay');
    // The overlay claims every touch, so nothing reaches the shell below it.
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    act(() => mockIntro.props!.onFlyComplete!());
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('intro-overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('intro-overlay')).toBeNull();
    expect(screen.getByText('shell')).toBeTruthy();
    jest.useRealTimers();
  });

  it('shows the shell at once without an intro document, logging the missing artwork', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setKeyValueStoreForTests(createMemoryStore());
    setSvgSourcesForTests({ logo: '<svg/>', intro: '' });
    render(<App />);
    // No intro callback is called here: without a document App marks drawing, flight and reveal as
    // done by itself.
    expect(await screen.findByText('shell')).toBeTruthy();
    expect(screen.queryByTestId('intro-overlay')).toBeNull();
    expect(warn.mock.calls[0][0]).toBe('svg assets');
    warn.mockRestore();
    await preloadSvgAssets().catch(() => undefined);
  });
});
