import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Pressable, Text } from 'react-native';

import {
  NavigationProvider,
  NavigationProviderRoot,
  useNavigationProvider,
  useNavigationProviderReader,
} from './navigation_provider';
import type { Store } from '../state/store';

describe('NavigationProvider', () => {
  test('starts expanded; each toggle flips the flag and notifies every listener before returning', () => {
    const provider = new NavigationProvider();
    const seen: boolean[] = [];
    provider.subscribe(() => seen.push(provider.isCollapsed));
    provider.subscribe(() => seen.push(provider.isCollapsed));
    expect(provider.isCollapsed).toBe(false);

    provider.toggleIsCollapsed();
    expect(seen).toEqual([true, true]);
    provider.toggleIsCollapsed();
    expect(seen).toEqual([true, true, false, false]);
    expect(provider.isCollapsed).toBe(false);
  });
});

function Subscriber() {
  const { isCollapsed } = useNavigationProvider();
  return <Text>{isCollapsed ? 'collapsed' : 'expanded'}</Text>;
}

function OneOffReader() {
  const read = useNavigationProviderReader();
  return (
    <Pressable accessibilityRole="button" onPress={() => read().toggleIsCollapsed()}>
      <Text>toggle</Text>
    </Pressable>
  );
}

function renderRoot(children: React.ReactNode) {
  const made: NavigationProvider[] = [];
  const create = (flag: Store<boolean>) => {
    const provider = new NavigationProvider(flag);
    made.push(provider);
    return provider;
  };
  const view = render(<NavigationProviderRoot create={create}>{children}</NavigationProviderRoot>);
  return { made, ...view };
}

describe('the root entry', () => {
  test('makes nothing until the first lookup', () => {
    const { made } = renderRoot(<Text>no lookup</Text>);
    expect(made).toHaveLength(0);
  });

  test('a subscriber renders again after every notification; a one-off reader never does', () => {
    const renders = { subscriber: 0, reader: 0 };
    const { made } = renderRoot(
      <>
        <Profiler id="subscriber" onRender={() => (renders.subscriber += 1)}>
          <Subscriber />
        </Profiler>
        <Profiler id="reader" onRender={() => (renders.reader += 1)}>
          <OneOffReader />
        </Profiler>
      </>,
    );
    expect(made).toHaveLength(1);
    expect(renders).toEqual({ subscriber: 1, reader: 1 });

    const toggle = screen.getByRole('button', { name: 'toggle' });
    fireEvent.press(toggle);
    expect(screen.getByText('collapsed')).toBeOnTheScreen();
    fireEvent.press(toggle);
    expect(screen.getByText('expanded')).toBeOnTheScreen();

    expect(renders).toEqual({ subscriber: 3, reader: 1 });
    expect(made).toHaveLength(1);
  });

  test('lets go of every listener when the root unmounts', () => {
    const { made, unmount } = renderRoot(<Subscriber />);
    const provider = made[0]!;
    const outside = jest.fn();
    provider.subscribe(outside);

    unmount();
    act(() => provider.toggleIsCollapsed());
    expect(outside).not.toHaveBeenCalled();
  });

  test('a lookup outside the root fails loudly', () => {
    // React reports the thrown error through console.error before rethrowing it.
    jest.mocked(console.error).mockImplementation(() => {});
    expect(() => render(<Subscriber />)).toThrow(
      'useNavigationProvider must be used inside <NavigationProviderRoot>',
    );
  });
});
