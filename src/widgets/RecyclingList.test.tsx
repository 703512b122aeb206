import { act, render } from '@testing-library/react';
import { Virtuoso, VirtuosoMockContext } from 'react-virtuoso';
import { RecyclingList } from './RecyclingList';
import { stubResizeObserver } from '../test/stubResizeObserver';
import { expectEachRowItsOwn, items, Row, type Item } from '../test/recordRows';

stubResizeObserver();

const LIST = { List: RecyclingList };

function renderList(data: readonly Item[]) {
  const view = render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 500, itemHeight: 50 }}>
      <Virtuoso
        style={{ height: 500 }}
        components={LIST}
        data={data}
        computeItemKey={(_, item) => item.id}
        itemContent={(_, item) => <Row item={item} />}
      />
    </VirtuosoMockContext.Provider>,
  );
  const scroller = view.container.querySelector<HTMLElement>('[data-virtuoso-scroller]')!;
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

describe('a recycling virtual list', () => {
  it('hands the elements of rows scrolled out to the rows scrolled in, each showing only its own record', async () => {
    const list = renderList(items);
    const first = list.rows();
    expect(first.length).toBeGreaterThan(5);
    expectEachRowItsOwn(first, items);
    const made = new Set(first);
    let most = first.length;

    for (const top of [50, 120, 400, 2_000, 25_000, 24_950, 0]) {
      await list.scrollTo(top);
      const now = list.rows();
      expect(now[0].dataset.id).toBe(items[Math.floor(top / 50)].id);
      expectEachRowItsOwn(now, items);
      for (const row of now) made.add(row);
      most = Math.max(most, now.length);
    }
    // No more elements were ever built than rows drawn at once: each one is reused.
    expect(made.size).toBe(most);
  });

  it('keeps a row that stays on screen in its element, and gives a changed answer its rows in place', async () => {
    const list = renderList(items);
    await list.scrollTo(500);
    const before = new Map(list.rows().map((row) => [row.dataset.id, row]));
    await list.scrollTo(550);
    for (const row of list.rows())
      if (before.has(row.dataset.id)) expect(row).toBe(before.get(row.dataset.id));

    // A refresh without the first rows: the rows still shown keep their elements, the rest are redrawn.
    const changed = items
      .slice(3)
      .map((item, i) => (i === 12 ? { ...item, name: 'Renamed', colour: 'black' } : item));
    const kept = new Map(list.rows().map((row) => [row.dataset.id, row]));
    list.rerender(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 500, itemHeight: 50 }}>
        <Virtuoso
          style={{ height: 500 }}
          components={LIST}
          data={changed}
          computeItemKey={(_, item) => item.id}
          itemContent={(_, item) => <Row item={item} />}
        />
      </VirtuosoMockContext.Provider>,
    );
    const rows = list.rows();
    expectEachRowItsOwn(rows, changed);
    expect(rows.some((row) => row.querySelector('.name')!.textContent === 'Renamed')).toBe(true);
    for (const row of rows) if (kept.has(row.dataset.id)) expect(row).toBe(kept.get(row.dataset.id));
  });
});
