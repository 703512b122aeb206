import { act, render } from '@testing-library/react';
import { useState, type ReactElement } from 'react';

/** A record of a virtual list's tests. */
export interface Item {
  id: string;
  name: string;
  colour: string;
}

/** A thousand records, each with its own id, name and colour. */
export const items: Item[] = Array.from({ length: 1000 }, (_, i) => ({
  id: `id-${i}`,
  name: `Item ${i}`,
  colour: ['red', 'green', 'blue'][i % 3],
}));

/** What a row keeps of its record from when it was first drawn: state that must not pass to another record. */
function FirstSeen({ item }: { item: Item }) {
  const [seen] = useState(item.id);
  return <span className="seen">{seen}</span>;
}

/** A record's row: its id, name and colour, and the state it keeps, keyed by the record. */
export function Row({ item }: { item: Item }) {
  return (
    <div className="row" data-id={item.id} style={{ color: item.colour }}>
      <span className="name">{item.name}</span>
      <FirstSeen key={item.id} item={item} />
    </div>
  );
}

/** Every row drawn shows its own record, and only it: text, colour and what it keeps in state. */
export function expectEachRowItsOwn(rows: HTMLElement[], data: readonly Item[]) {
  for (const row of rows) {
    const item = data[Number(row.parentElement!.dataset.index)];
    expect(row.dataset.id).toBe(item.id);
    expect(row.querySelector('.name')!.textContent).toBe(item.name);
    expect(row.querySelector('.seen')!.textContent).toBe(item.id);
    expect(row.style.color).toBe(item.colour);
  }
}

/** A virtual list of records drawn by `list`, scrolled through its element `scroller` selects. */
export function renderRecordList(list: (data: readonly Item[]) => ReactElement, scroller: string) {
  const view = render(list(items));
  const element = view.container.querySelector<HTMLElement>(scroller)!;
  return {
    rows: () => [...view.container.querySelectorAll<HTMLElement>('.row')],
    async scrollTo(top: number) {
      await act(async () => {
        element.scrollTop = top;
        element.dispatchEvent(new Event('scroll'));
      });
    },
    /** Draws the list again with other records. */
    show(data: readonly Item[]) {
      view.rerender(list(data));
    },
  };
}

/**
 * A row that stays on screen over a short scroll from `top` by `step` keeps its element, and a
 * refresh without the first records draws its rows in place (each checked by `check`): the rows
 * still shown keep their elements, the rest are redrawn.
 */
export async function expectRowsKeptInPlace(
  list: ReturnType<typeof renderRecordList>,
  top: number,
  step: number,
  check: (rows: HTMLElement[], data: readonly Item[]) => void,
) {
  await list.scrollTo(top);
  const before = new Map(list.rows().map((row) => [row.dataset.id, row]));
  await list.scrollTo(top + step);
  for (const row of list.rows()) if (before.has(row.dataset.id)) expect(row).toBe(before.get(row.dataset.id));

  const changed = items
    .slice(3)
    .map((item, i) => (i === 12 ? { ...item, name: 'Renamed', colour: 'black' } : item));
  const kept = new Map(list.rows().map((row) => [row.dataset.id, row]));
  list.show(changed);
  const rows = list.rows();
  check(rows, changed);
  expect(rows.some((row) => row.querySelector('.name')!.textContent === 'Renamed')).toBe(true);
  for (const row of rows) if (kept.has(row.dataset.id)) expect(row).toBe(kept.get(row.dataset.id));
}
