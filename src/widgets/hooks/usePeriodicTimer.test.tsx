/*
 * Runs the hook in a bare component and checks the exact sequence of what it does. Debug lines and
 * ticks go into one shared array, so a single comparison covers both their content and their
 * order. The table cases mount, let one period pass, close and wait on; the last test stops the
 * timer by a redraw instead.
 */
import { render } from '@testing-library/react';
import { usePeriodicTimer, type PeriodicTimer } from './usePeriodicTimer';

type PeriodicTimerOptions = Omit<PeriodicTimer, 'periodMs' | 'loggerName'>;

let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'debug').mockImplementation((m: unknown) => void lines.push(String(m)));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function Probe({ periodMs, options }: { periodMs: number | undefined; options?: PeriodicTimerOptions }) {
  usePeriodicTimer({ periodMs, loggerName: 'Probe', ...options }, () => lines.push('tick'));
  return null;
}

describe('the periodic timer of a view', () => {
  it.each([
    {
      name: 'a running timer, closed',
      periodMs: 5000,
      options: { toggleOnLeave: true },
      lines: ['_setTimer() - set timer', 'tick', 'deactivate() - cancel timer'],
    },
    {
      name: 'no timer, closed, in a view whose leaving toggles it',
      periodMs: undefined,
      options: { toggleOnLeave: true },
      lines: ['_setTimer() - set timer', 'deactivate() - set timer', '_setTimer() - set timer'],
    },
    {
      name: 'no timer, closed, in a view without the toggle',
      periodMs: 0,
      options: {},
      lines: ['_setTimer() - set timer'],
    },
    {
      name: 'the line the details screen writes after setting its timer',
      periodMs: 5000,
      options: { setLine: () => 'autoRefreshSeconds - 5' },
      lines: ['_setTimer() - set timer', 'autoRefreshSeconds - 5', 'tick', 'deactivate() - cancel timer'],
    },
  ])('$name', ({ periodMs, options, lines: want }) => {
    vi.useFakeTimers();
    const view = render(<Probe periodMs={periodMs} options={options} />);
    vi.advanceTimersByTime(5000);
    view.unmount();
    // A further minute would add twelve ticks at 5000 ms if closing had left the interval running.
    vi.advanceTimersByTime(60_000);
    expect(lines.map((line) => line.replace('[Probe] ', ''))).toEqual(want);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a timer stopped by its view writes the cancel line, and no other', () => {
    vi.useFakeTimers();
    const view = render(<Probe periodMs={5000} />);
    // Dropping the period runs the old effect's cleanup, which writes the cancel line, then the
    // new effect, which writes the set line but starts no interval. The unmount then adds nothing,
    // because `toggleOnLeave` is not given.
    view.rerender(<Probe periodMs={undefined} />);
    view.unmount();
    expect(lines.map((line) => line.replace('[Probe] ', ''))).toEqual([
      '_setTimer() - set timer',
      'deactivate() - cancel timer',
      '_setTimer() - set timer',
    ]);
  });
});
