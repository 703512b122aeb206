/*
 * Opens a choice sheet and a set of filter chips with a handful of entries and with 10,000, and
 * counts what reaches the DOM. Small sets must be drawn whole, large ones only in part, and in
 * both the selected entry must be marked and a tap must report the right one. The mocked viewport
 * gives the virtual list sizes to work with, as the test DOM has no layout.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { ChoiceSheetWidget, type SheetChoice } from './ChoiceSheetWidget';
import { FilterChipsWidget } from './FilterChipsWidget';
import { stubResizeObserver } from '../test/stubResizeObserver';

stubResizeObserver();

// A screen of about 20 rows.
const inView = (children: ReactNode) => (
  <VirtuosoMockContext.Provider value={{ viewportHeight: 1000, itemHeight: 50 }}>
    {children}
  </VirtuosoMockContext.Provider>
);

/**
 * The id and the tag differ on purpose: rows are found by tag, while the pick is checked by id.
 */
const choicesOf = (count: number, selected: number): SheetChoice[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `c${i}`,
    tag: `tag-${i}`,
    label: `Choice ${i}`,
    icon: 1,
    selected: i === selected,
  }));

describe('a choice sheet', () => {
  // Equal bounds demand exactly five rows; for 10,000 the upper bound fails if the list is drawn
  // whole.
  it.each([
    { count: 5, least: 5, most: 5 },
    { count: 10_000, least: 10, most: 100 },
  ])(
    'of $count choices draws $least to $most rows, the chosen one checked; a tap picks',
    async ({ count, least, most }) => {
      const onPick = vi.fn();
      render(
        inView(
          <ChoiceSheetWidget
            isOpen
            title="Pick one"
            onClose={() => {}}
            testId="sheet"
            choices={choicesOf(count, 1)}
            onPick={onPick}
            tagAttribute="data-choice"
            selectedTestId="checked"
          />,
        ),
      );
      const sheet = await screen.findByTestId('sheet', {}, { timeout: 3000 });
      // The sheet can be found before its rows are, so the count below waits until the selected
      // one exists.
      await waitFor(() => expect(sheet.querySelector('[data-choice="tag-1"]')).not.toBeNull());
      const rows = sheet.querySelectorAll('ion-item').length;
      expect(rows).toBeGreaterThanOrEqual(least);
      expect(rows).toBeLessThanOrEqual(most);
      // getByTestId throws on more than one match, so this also proves that a single row is
      // checked.
      expect(within(sheet).getByTestId('checked').closest('ion-item')).toHaveAttribute(
        'data-choice',
        'tag-1',
      );
      // Choice 3 sits near the top, so it is drawn even when most of the 10,000 are not.
      fireEvent.click(sheet.querySelector('[data-choice="tag-3"]')!);
      expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ id: 'c3' }));
    },
  );
});

describe('filter chips', () => {
  // "All" takes index 0, so "Pump 2" is at index 2 and four options end at "Pump 3".
  const options = (count: number) => Array.from({ length: count }, (_, i) => (i === 0 ? 'All' : `Pump ${i}`));

  it.each([
    { count: 4, least: 4, most: 4 },
    { count: 10_000, least: 5, most: 100 },
  ])(
    '$count options draw $least to $most chips, the selected one pressed; a tap picks',
    ({ count, least, most }) => {
      const onPick = vi.fn();
      // SheetVirtualListWidget looks for an ancestor with this class as its scroller and draws no
      // entries without one.
      render(
        inView(
          <div className="bottom-sheet-content">
            <FilterChipsWidget heading="Device" options={options(count)} selected="Pump 2" onPick={onPick} />
          </div>,
        ),
      );
      const chips = screen.getAllByRole('button');
      expect(chips.length).toBeGreaterThanOrEqual(least);
      expect(chips.length).toBeLessThanOrEqual(most);
      expect(
        chips.filter((chip) => chip.getAttribute('aria-pressed') === 'true').map((c) => c.textContent),
      ).toEqual(['Pump 2']);
      // A string name has to match in full, so "Pump 30" is not taken for "Pump 3".
      fireEvent.click(screen.getByRole('button', { name: 'Pump 3' }));
      expect(onPick).toHaveBeenCalledWith('Pump 3');
    },
  );
});
