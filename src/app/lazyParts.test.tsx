/*
 * Drives lazyScreen with loaders that succeed, fail once, or deliver a component that throws while
 * rendering. Together the cases pin down which errors lead to the retry offer and which go on to a
 * boundary further up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '@/app/lazyParts';
import { silenceConsole } from '@test/support/silencedConsole';

function Ready({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('a screen fetched on first use', () => {
  const console_ = silenceConsole('warn', 'error');

  it('shows the loading screen, then the screen with its props', async () => {
    const Screen = lazyScreen(
      async () => ({ Ready }),
      (m) => m.Ready,
    );
    render(<Screen label="gotowe" />);
    // Queried synchronously after the render, before the loader's promise can settle, so the
    // pending state is what is on screen.
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByText('gotowe')).toBeTruthy();
  });

  it('offers to try again when its chunk cannot be fetched, and fetches it again on the press', async () => {
    // Only the first call rejects; later ones resolve, so the screen can appear only if the press
    // really runs the loader again.
    const load = jest
      .fn<Promise<{ Ready: typeof Ready }>, []>()
      .mockRejectedValueOnce(new Error('Failed to fetch'))
      .mockResolvedValue({ Ready });
    const Screen = lazyScreen(load, (m) => m.Ready);
    render(<Screen label="gotowe" />);
    expect(await screen.findByText('Nie udało się wczytać ekranu. Sprawdź połączenie z internetem.')).toBeTruthy();
    fireEvent.press(screen.getByText('Spróbuj ponownie'));
    expect(await screen.findByText('gotowe')).toBeTruthy();
    // One call for the first render and one for the press. A lazy component that was merely
    // mounted again would keep its rejection and leave the count at 1.
    expect(load).toHaveBeenCalledTimes(2);
    expect(console_.warn).toHaveBeenCalledWith('[lazy] could not load', 'Failed to fetch');
  });

  it("lets a screen's own error through, not as a failed fetch", async () => {
    function Broken(): React.ReactElement {
      throw new Error('usterka ekranu');
    }
    const Screen = lazyScreen(
      async () => ({ Broken }),
      (m) => m.Broken,
    );
    // Stands above the lazy screen to catch what the inner boundary throws on, and shows the
    // message so that the test can read it.
    class Outer extends React.Component<{ children: React.ReactNode }, { message: string | null }> {
      state = { message: null };
      static getDerivedStateFromError(error: Error) {
        return { message: error.message };
      }
      render() {
        return this.state.message ? <Text>{this.state.message}</Text> : this.props.children;
      }
    }
    render(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByText('usterka ekranu')).toBeTruthy();
    expect(screen.queryByText('Spróbuj ponownie')).toBeNull();
  });
});
