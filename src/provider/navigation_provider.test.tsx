import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useEffect, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import {
  NavigationProviderRoot,
  useNavigationProviderReader,
  useNavigationProviderWhen,
  type NavigationProvider,
} from './navigation_provider';
import { watchNavigationProvidersMade } from '../test/navigation_providers_made';

/** Renders from the provider as the panel does: again after every toggle. */
function Subscriber() {
  const provider = useNavigationProviderWhen(true);
  return <Text>{provider?.isCollapsed === true ? 'collapsed' : 'expanded'}</Text>;
}

/** The latest one-off reader's getter, for reading the provider from the test. */
let read: () => NavigationProvider;

function OneOffReader() {
  const reader = useNavigationProviderReader();
  useEffect(() => {
    read = reader;
  });
  return (
    <Pressable accessibilityRole="button" onPress={() => reader().toggleIsCollapsed()}>
      <Text>toggle</Text>
    </Pressable>
  );
}

function Container({ ready }: { ready: boolean }) {
  const provider = useNavigationProviderWhen(ready);
  return (
    <Text>{provider === null ? 'none yet' : `container ${String(provider.isCollapsed)}`}</Text>
  );
}

const renderRoot = (children: ReactNode) =>
  render(<NavigationProviderRoot>{children}</NavigationProviderRoot>);

describe('NavigationProvider', () => {
  test('makes nothing until the first lookup, then one, which every lookup shares', () => {
    const providersMade = watchNavigationProvidersMade();
    const view = renderRoot(<Container ready={false} />);
    expect(screen.getByText('none yet')).toBeOnTheScreen();
    expect(providersMade()).toHaveLength(0);

    view.rerender(
      <NavigationProviderRoot>
        <Container ready />
        <Subscriber />
        <OneOffReader />
      </NavigationProviderRoot>,
    );
    expect(providersMade()).toHaveLength(1);
    expect(screen.getByText('container false')).toBeOnTheScreen();
    expect(screen.getByText('expanded')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'toggle' }));
    expect(screen.getByText('container true')).toBeOnTheScreen();
    expect(screen.getByText('collapsed')).toBeOnTheScreen();
    expect(read().isCollapsed).toBe(true);
    expect(providersMade()).toHaveLength(1);
  });

  test('a subscriber renders again after every toggle; a one-off reader never does', () => {
    const renders = { subscriber: 0, reader: 0 };
    renderRoot(
      <>
        <Profiler id="subscriber" onRender={() => (renders.subscriber += 1)}>
          <Subscriber />
        </Profiler>
        <Profiler id="reader" onRender={() => (renders.reader += 1)}>
          <OneOffReader />
        </Profiler>
      </>,
    );
    expect(renders).toEqual({ subscriber: 1, reader: 1 });

    const toggle = screen.getByRole('button', { name: 'toggle' });
    fireEvent.press(toggle);
    expect(screen.getByText('collapsed')).toBeOnTheScreen();
    fireEvent.press(toggle);
    expect(screen.getByText('expanded')).toBeOnTheScreen();

    expect(renders).toEqual({ subscriber: 3, reader: 1 });
  });

  test('each toggle flips the latest flag, even through a provider read before the last one', () => {
    renderRoot(<OneOffReader />);
    const first = read();
    expect(first.isCollapsed).toBe(false);

    act(() => first.toggleIsCollapsed());
    expect(read().isCollapsed).toBe(true);
    act(() => first.toggleIsCollapsed());
    expect(read().isCollapsed).toBe(false);
  });

  test('lets go of every listener when the root unmounts', () => {
    const providersMade = watchNavigationProvidersMade();
    const { unmount } = renderRoot(<Subscriber />);
    const [store] = providersMade();
    const outside = jest.fn();
    store!.subscribe(outside);

    unmount();
    store!.get().toggleIsCollapsed();
    expect(outside).not.toHaveBeenCalled();
  });

  test.each([
    ['useNavigationProviderReader', () => <OneOffReader />],
    ['useNavigationProviderWhen', () => <Container ready={false} />],
  ])('%s outside the root fails loudly', (hook, element) => {
    // React reports the thrown error through console.error before rethrowing it.
    jest.mocked(console.error).mockImplementation(() => {});
    expect(() => render(element())).toThrow(`${hook} must be used inside <NavigationProviderRoot>`);
  });
});
