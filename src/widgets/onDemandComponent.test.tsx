/*
 * Checks when a component fetched on demand is drawn, how often its code is fetched and what a
 * failed fetch does. Each test makes its own wrapper around a small counter, so no loaded code
 * carries over between tests. The fetch is resolved at once, held back by hand or made to fail, to
 * reach each state of the loader.
 */
import { act, render, screen } from '@testing-library/react';
import { Component as ClassComponent, useState, type ReactNode } from 'react';
import { onDemandComponent } from './onDemandComponent';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Once failed, it stays failed, since nothing resets its state.
 */
class Boundary extends ClassComponent<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

describe('onDemandComponent', () => {
  it('draws a loaded component in the very commit that mounts it, with no boundary to wait for', async () => {
    const screenCode = onDemandComponent(async () => Counter);
    // Awaiting the load stores the component before the mount, and the wrapper reads that stored
    // value in its initial state.
    await screenCode.load();
    // No act() and no waiting: the first commit already holds the screen.
    render(<screenCode.Component label="Loaded" />);
    expect(screen.getByRole('button')).toHaveTextContent('Loaded 0');
  });

  it('fetches the code once, draws it when it arrives, and keeps its state through redraws', async () => {
    let fetches = 0;
    let arrive: (component: typeof Counter) => void = () => undefined;
    const screenCode = onDemandComponent(() => {
      fetches++;
      return new Promise<typeof Counter>((resolve) => (arrive = resolve));
    });
    const { rerender } = render(<screenCode.Component label="First" />);
    expect(screen.queryByRole('button')).toBeNull();
    // This request shares the promise of the fetch that the mount began, so the count stays at
    // one.
    screenCode.loadWhenIdle();
    // The mount's effect has already called the fetch, so `arrive` now holds the real resolver.
    // The async `act` lets the promise callbacks and the state update they cause finish.
    await act(async () => arrive(Counter));
    expect(fetches).toBe(1);
    act(() => screen.getByRole('button').click());
    rerender(<screenCode.Component label="Again" />);
    // The count of 1 survives the new label because the wrapper keeps drawing the same component
    // type in the same place.
    expect(screen.getByRole('button')).toHaveTextContent('Again 1');
  });

  it('hands a failed fetch to the error boundary, and a later use fetches again', async () => {
    let fail = true;
    const screenCode = onDemandComponent(async () => {
      if (fail) throw new Error('chunk missing');
      return Counter;
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <screenCode.Component label="Broken" />
      </Boundary>,
    );
    expect(await screen.findByText('failed')).toBeInTheDocument();
    fail = false;
    // The failure cleared the pending promise, so this call runs the fetch again instead of
    // repeating the old rejection.
    await expect(screenCode.load()).resolves.toBe(Counter);
  });
});
