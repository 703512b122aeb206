/*
 * Scrolls a virtual list that uses RecyclingList and follows its rows by DOM element identity, not
 * only by what they show. One test counts the elements ever built, another watches for elements
 * moved among their siblings, and the last checks rows that stay while the data changes. The
 * mocked sizes fix the geometry: 500 pixels of viewport over 50-pixel rows.
 */
import { Virtuoso, VirtuosoMockContext } from 'react-virtuoso';
import { RecyclingList } from './RecyclingList';
import { stubResizeObserver } from '../test/stubResizeObserver';
import {
  expectEachRowItsOwn,
  expectRowsKeptInPlace,
  items,
  renderRecordList,
  Row,
  type Item,
} from '../test/recordRows';

stubResizeObserver();

const LIST = { List: RecyclingList };

const list = (data: readonly Item[]) => (
  <VirtuosoMockContext.Provider value={{ viewportHeight: 500, itemHeight: 50 }}>
    <Virtuoso
      style={{ height: 500 }}
      components={LIST}
      data={data}
      computeItemKey={(_, item) => item.id}
      itemContent={(_, item) => <Row item={item} />}
    />
  </VirtuosoMockContext.Provider>
);
const renderList = () => renderRecordList(list, '[data-virtuoso-scroller]');

describe('a recycling virtual list', () => {
  it('hands the elements of rows scrolled out to the rows scrolled in, each showing only its own record', async () => {
    const view = renderList();
    const first = view.rows();
    expect(first.length).toBeGreaterThan(5);
    expectEachRowItsOwn(first, items);
    // A set of elements, so a reused one adds nothing and its final size is the number ever seen.
    const made = new Set(first);
    let most = first.length;

    // The jump to 25,000 replaces the rows on screen, while 24,950 goes back by a single row, from
    // record 500 to record 499.
    for (const top of [50, 120, 400, 2_000, 25_000, 24_950, 0]) {
      await view.scrollTo(top);
      const now = view.rows();
      // The first row is the one crossing the top edge: at 120, floor(120 / 50) = 2, so items[2].
      expect(now[0].dataset.id).toBe(items[Math.floor(top / 50)].id);
      expectEachRowItsOwn(now, items);
      for (const row of now) made.add(row);
      most = Math.max(most, now.length);
    }
    // No more elements were ever built than rows drawn at once, and one for the row that came in
    // above the others on the way back up (24,950): each one is reused.
    expect(made.size).toBe(most + 1);
  });

  it('moves no element among the others as it scrolls back up: a row coming in above them is built anew', async () => {
    const view = renderList();
    await view.scrollTo(2_000);
    await view.scrollTo(2_150);
    const box = view.rows()[0].parentElement!.parentElement!;
    const moved: Node[] = [];
    // Moving a node that is already in the page records a removal and an addition, so a node found
    // in both was moved, while a new one is only added. Removals are gathered over the whole batch
    // first, so the order of records does not matter.
    const watch = new MutationObserver((records) => {
      const removed = new Set(records.flatMap((record) => [...record.removedNodes]));
      for (const record of records)
        for (const node of record.addedNodes) if (removed.has(node)) moved.push(node);
    });
    watch.observe(box, { childList: true });
    for (const top of [2_075, 2_000, 1_925, 1_850, 1_500]) {
      await view.scrollTo(top);
      const now = view.rows();
      expect(now[0].dataset.id).toBe(items[Math.floor(top / 50)].id);
      expectEachRowItsOwn(now, items);
    }
    watch.disconnect();
    expect(moved).toEqual([]);
  });

  it('keeps a row that stays on screen in its element, and gives a changed answer its rows in place', async () => {
    await expectRowsKeptInPlace(renderList(), 500, 50, expectEachRowItsOwn);
  });
});
