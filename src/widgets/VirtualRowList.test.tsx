import { act, render } from '@testing-library/react';
import { VirtualRowList } from './VirtualRowList';
import { TEST_ROW_HEIGHT } from '../test/virtualRowLayout';
import { expectEachRowItsOwn, items, Row, type Item } from '../test/recordRows';

const list = (data: readonly Item[]) => (
  <VirtualRowList
    data={data}
    keyOf={(item) => item.id}
    estimatedRowHeight={TEST_ROW_HEIGHT}
    row={(item) => <Row item={item} />}
  />
);

function renderList(data: readonly Item[]) {
  const view = render(list(data));
  const scroller = view.container.querySelector<HTMLElement>('.virtual-row-list')!;
  const rows = () => [...view.container.querySelectorAll<HTMLElement>('.row')];
  return {
    ...view,
    rows,
    async scrollTo(top: number) {
      await act(async () => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    },
  };
}

/** Every row drawn shows its own record, and stands where that record stands in the list. */
function expectEachRowItsOwnAtItsPlace(rows: HTMLElement[], data: readonly Item[]) {
  expectEachRowItsOwn(rows, data);
  for (const row of rows) {
    const index = Number(row.parentElement!.dataset.index);
    expect(row.parentElement!.style.transform).toBe(`translate3d(0, ${index * TEST_ROW_HEIGHT}px, 0)`);
  }
}

describe('a virtual row list', () => {
  it('hands the elements of rows scrolled out to the rows scrolled in, each showing and placed as its own record', async () => {
    const view = renderList(items);
    const first = view.rows();
    expect(first.length).toBeGreaterThan(5);
    expect(first.length).toBeLessThan(100);
    expectEachRowItsOwnAtItsPlace(first, items);
    const made = new Set(first);
    const records = new Set(first.map((row) => row.dataset.id));
    let most = first.length;

    for (const top of [100, 250, 800, 4_000, 95_000, 94_900, 0]) {
      await view.scrollTo(top);
      const now = view.rows();
      expect(now.some((row) => row.dataset.id === items[Math.floor(top / TEST_ROW_HEIGHT)].id)).toBe(true);
      expectEachRowItsOwnAtItsPlace(now, items);
      for (const row of now) {
        made.add(row);
        records.add(row.dataset.id);
      }
      most = Math.max(most, now.length);
    }
    // Elements were built for the rows drawn at once, and a few the list's ends drop and take again,
    // not for each of the hundreds of records drawn.
    expect(records.size).toBeGreaterThan(2 * most);
    expect(made.size).toBeLessThan(most + 10);
  });

  it('keeps a row that stays on screen in its element, and gives a changed answer its rows in place', async () => {
    const view = renderList(items);
    await view.scrollTo(1_000);
    const before = new Map(view.rows().map((row) => [row.dataset.id, row]));
    await view.scrollTo(1_100);
    for (const row of view.rows())
      if (before.has(row.dataset.id)) expect(row).toBe(before.get(row.dataset.id));

    // A refresh without the first rows: the rows still shown keep their elements, the rest are redrawn.
    const changed = items
      .slice(3)
      .map((item, i) => (i === 12 ? { ...item, name: 'Renamed', colour: 'black' } : item));
    const kept = new Map(view.rows().map((row) => [row.dataset.id, row]));
    view.rerender(list(changed));
    const rows = view.rows();
    expectEachRowItsOwnAtItsPlace(rows, changed);
    expect(rows.some((row) => row.querySelector('.name')!.textContent === 'Renamed')).toBe(true);
    for (const row of rows) if (kept.has(row.dataset.id)) expect(row).toBe(kept.get(row.dataset.id));
  });
});
