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
    const made = new Set(first);
    let most = first.length;

    for (const top of [50, 120, 400, 2_000, 25_000, 24_950, 0]) {
      await view.scrollTo(top);
      const now = view.rows();
      expect(now[0].dataset.id).toBe(items[Math.floor(top / 50)].id);
      expectEachRowItsOwn(now, items);
      for (const row of now) made.add(row);
      most = Math.max(most, now.length);
    }
    // No more elements were ever built than rows drawn at once: each one is reused.
    expect(made.size).toBe(most);
  });

  it('keeps a row that stays on screen in its element, and gives a changed answer its rows in place', async () => {
    await expectRowsKeptInPlace(renderList(), 500, 50, expectEachRowItsOwn);
  });
});
