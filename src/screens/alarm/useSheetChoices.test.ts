/*
 * Proves, through a getter that counts its reads, that the hook goes through the rows only for an
 * open sheet. One hook instance is rerendered through closed, open, refreshed while open and
 * closed again, so each step starts from the state the previous one left and the order matters.
 */
import { renderHook } from '@testing-library/react';
import type { Notification } from '../../rest/models/Notification';
import { useSheetChoices } from './useSheetChoices';

/** Rows that count how often their names are read. */
function rowsNamed(deviceNames: string[]) {
  const reads = { count: 0 };
  const list = deviceNames.map((name): Notification => ({
    // The hook has to read this property to build its names, so a count of zero shows that the
    // rows were not visited.
    get deviceName() {
      reads.count += 1;
      return name;
    },
    parameterName: `${name} speed`,
  }));
  return { list, reads };
}

describe('useSheetChoices', () => {
  it('goes through the rows only while the sheet is open, and keeps its chips while it closes', () => {
    const first = rowsNamed(['Truck 12', 'Genset', 'Truck 12']);
    const { result, rerender } = renderHook(
      ({ list, open }: { list: readonly Notification[] | undefined; open: boolean }) =>
        useSheetChoices(list, open),
      { initialProps: { list: undefined as readonly Notification[] | undefined, open: false } },
    );
    rerender({ list: first.list, open: false });
    const refreshed = rowsNamed(['Pump 3']);
    rerender({ list: refreshed.list, open: false });
    expect(result.current).toEqual({ deviceNames: [], parameterNames: [] });
    expect(first.reads.count + refreshed.reads.count).toBe(0);

    rerender({ list: refreshed.list, open: true });
    expect(result.current).toEqual({
      deviceNames: ['All', 'Pump 3'],
      parameterNames: ['All', 'Pump 3 speed'],
    });

    // An answer while the sheet is open changes its chips.
    const whileOpen = rowsNamed(['Genset', 'Truck 12']);
    rerender({ list: whileOpen.list, open: true });
    expect(result.current.deviceNames).toEqual(['All', 'Genset', 'Truck 12']);

    const shown = result.current;
    rerender({ list: whileOpen.list, open: false });
    const later = rowsNamed(['Crane']);
    rerender({ list: later.list, open: false });
    // Identity, not equality: the list taken up last while open is still the memo's input, so the
    // same object comes back and Crane never appears.
    expect(result.current).toBe(shown);
    expect(later.reads.count).toBe(0);
  });
});
