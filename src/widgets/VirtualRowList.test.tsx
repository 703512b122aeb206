/*
 * Checks that a virtual row list draws few rows, passes their elements on as it scrolls, and
 * measures them without needless layout. Four tests mount the list through `renderList`, scroll it
 * to chosen offsets and compare the drawn rows with `items`, by index and by place. Elements
 * gathered in sets across scrolls tell reuse from rebuilding, since a reused element adds nothing
 * to a set. The later tests count draws, or give an estimate half the true height so that
 * measuring has something to correct.
 */
import { render, waitFor } from '@testing-library/react';
import { VirtualRowList } from './VirtualRowList';
import { TEST_ROW_HEIGHT } from '../test/virtualRowLayout';
import {
  expectEachRowItsOwn,
  expectRowsKeptInPlace,
  items,
  renderRecordList,
  Row,
  type Item,
} from '../test/recordRows';

const list = (data: readonly Item[]) => (
  <VirtualRowList
    data={data}
    keyOf={(item) => item.id}
    estimatedRowHeight={TEST_ROW_HEIGHT}
    row={(item) => <Row item={item} />}
  />
);

const renderList = () => renderRecordList(list, '.virtual-row-list');

/** Every row drawn shows its own record, and stands where that record stands in the list. */
function expectEachRowItsOwnAtItsPlace(rows: HTMLElement[], data: readonly Item[]) {
  expectEachRowItsOwn(rows, data);
  for (const row of rows) {
    // The slot around the row carries the index and the offset. With no edge padding and every row
    // 100 px high, index 3 must stand at 300 px.
    const index = Number(row.parentElement!.dataset.index);
    expect(row.parentElement!.style.transform).toBe(`translate3d(0, ${index * TEST_ROW_HEIGHT}px, 0)`);
  }
}

describe('a virtual row list', () => {
  it('hands the elements of rows scrolled out to the rows scrolled in, each showing and placed as its own record', async () => {
    const view = renderList();
    const first = view.rows();
    // The upper limit shows that the list is virtualised at all; without it, a list that drew
    // everything would pass the reuse checks below.
    expect(first.length).toBeGreaterThan(5);
    expect(first.length).toBeLessThan(100);
    expectEachRowItsOwnAtItsPlace(first, items);
    const made = new Set(first);
    const records = new Set(first.map((row) => row.dataset.id));
    let most = first.length;

    // Short steps, far jumps, a small step back near the end and a return to the start. At 250 px
    // the row at the top is `items[2]`, cut by the edge, and it must be among those drawn.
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
    // `made` holds distinct elements, so a list that built a row for each record would end near
    // `records.size`, which the line above puts at over twice `most`.
    expect(made.size).toBeLessThan(most + 10);
  });

  it('builds no row anew as the rows on screen come and go by one', async () => {
    const view = renderList();
    await view.scrollTo(1_000);
    const made = new Set(view.rows());
    let most = made.size;
    // Half a row at a time: the rows the screen shows go from 50 to 51 and back at every step.
    for (let step = 1; step <= 20; step++) {
      // Steps of 50 px run from 1,050 to 2,000, so an offset alternates between cutting a row at
      // the top edge and lying on a row boundary.
      await view.scrollTo(1_000 + step * (TEST_ROW_HEIGHT / 2));
      const now = view.rows();
      expectEachRowItsOwnAtItsPlace(now, items);
      for (const row of now) made.add(row);
      most = Math.max(most, now.length);
    }
    // Exact equality: one element built beyond the largest window would fail it. This is what
    // `steadyWindow` gives by never letting the window shrink below its longest length.
    expect(made.size).toBe(most);
  });

  it('moves no row among the others as it scrolls either way, and gives a screen reader the rows in list order', async () => {
    const view = renderList();
    const box = document.querySelector<HTMLElement>('.virtual-row-list__rows')!;
    await view.scrollTo(2_000);
    const moved: Node[] = [];
    const watch = new MutationObserver((records) => {
      // The DOM reports the move of an attached node as a removal and an addition. A node in both
      // sets of one batch was therefore moved, while a slot newly built or dropped is in one only.
      const removed = new Set(records.flatMap((record) => [...record.removedNodes]));
      for (const record of records)
        for (const node of record.addedNodes) if (removed.has(node)) moved.push(node);
    });
    watch.observe(box, { childList: true });
    // Down and back up, a row and a half at a time.
    for (const top of [2_150, 2_300, 2_450, 2_600, 2_450, 2_300, 2_150, 2_000, 1_850]) {
      await view.scrollTo(top);
      // Mutation records arrive in a microtask; a zero timeout lets each step's batch be delivered
      // before the next scroll.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const order = box.getAttribute('aria-owns')!.split(' ');
      const indexes = order.map((id) => Number(document.getElementById(id)!.dataset.index));
      expect(order).toHaveLength(box.children.length);
      // The ids in `aria-owns` must lead to consecutive indexes, such as 17, 18, 19, even though
      // the slots themselves stand in another order in the page.
      expect(indexes).toEqual(indexes.map((_, i) => indexes[0] + i));
      expect(indexes).toContain(Math.floor(top / TEST_ROW_HEIGHT));
    }
    watch.disconnect();
    expect(moved).toEqual([]);
  });

  it('keeps a row that stays on screen in its element, and gives a changed answer its rows in place', async () => {
    await expectRowsKeptInPlace(renderList(), 1_000, 100, expectEachRowItsOwnAtItsPlace);
  });

  it('draws again, as a scroll brings a row in, only that row', async () => {
    const drawn: string[] = [];
    function CountedRow({ item }: { item: Item }) {
      drawn.push(item.id);
      return <Row item={item} />;
    }
    const view = renderRecordList(
      (data) => (
        <VirtualRowList
          data={data}
          keyOf={(item) => item.id}
          estimatedRowHeight={TEST_ROW_HEIGHT}
          row={(item) => <CountedRow item={item} />}
        />
      ),
      '.virtual-row-list',
    );
    await view.scrollTo(1_000);
    const shown = new Set(view.rows().map((row) => row.dataset.id));
    // Emptied after the list has settled, so only draws caused by the next one-row scroll are
    // counted. The rows in `shown` must not be among them, which rests on `SlotContent` being
    // memoised and on `row` staying the same function while only the list redraws.
    drawn.length = 0;
    await view.scrollTo(1_000 + TEST_ROW_HEIGHT);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThanOrEqual(2);
    for (const id of drawn) expect(shown.has(id)).toBe(false);
    expectEachRowItsOwnAtItsPlace(view.rows(), items);
  });

  it('gives rows of one height, not yet drawn, the height the drawn rows measured', async () => {
    // The rows measure 100 px, twice what the list expects before it has drawn one.
    const totalHeight = async (rowsOfOneHeight: boolean) => {
      const { container, unmount } = render(
        <VirtualRowList
          data={items}
          keyOf={(item) => item.id}
          estimatedRowHeight={TEST_ROW_HEIGHT / 2}
          rowsOfOneHeight={rowsOfOneHeight}
          row={(item) => <Row item={item} />}
        />,
      );
      const box = container.querySelector<HTMLElement>('.virtual-row-list__box')!;
      // A total that differs from the one made of estimates alone shows that measured heights have
      // reached the box.
      await waitFor(() => expect(box.style.height).not.toBe(`${items.length * (TEST_ROW_HEIGHT / 2)}px`));
      const height = parseFloat(box.style.height);
      unmount();
      return height;
    };
    // One measured height stands for all rows here, so the total is exact although few of them
    // were drawn.
    expect(await totalHeight(true)).toBe(items.length * TEST_ROW_HEIGHT);
    // Rows of their own heights keep the estimate until each is drawn.
    expect(await totalHeight(false)).toBeLessThan(items.length * TEST_ROW_HEIGHT);
  });
});

describe('measuring the rows', () => {
  it('reads the height of every row it draws before it moves any, so the browser lays the rows out once', async () => {
    // Each height read after a row moved would make a browser lay the list out again.
    const steps: string[] = [];
    const styles = Object.getPrototypeOf(document.createElement('div').style) as object;
    const transform = Object.getOwnPropertyDescriptor(styles, 'transform')!;
    const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
    Object.defineProperty(styles, 'transform', {
      configurable: true,
      get: transform.get,
      // The wrapper notes the write and then passes it to the real setter, so the list still
      // places its rows while the order is recorded.
      set(this: CSSStyleDeclaration, value: string) {
        steps.push('move');
        transform.set!.call(this, value);
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        // Only slot elements count; other elements may have their height read at any time without
        // spoiling the order.
        if (this.classList.contains('virtual-row-list__row')) steps.push('read');
        return height.get!.call(this) as number;
      },
    });
    try {
      // The rows measure twice the estimate: each one reported moves the rows after it.
      render(
        <VirtualRowList
          data={items}
          keyOf={(item) => item.id}
          estimatedRowHeight={TEST_ROW_HEIGHT / 2}
          row={(item) => <Row item={item} />}
        />,
      );
      await waitFor(() => expect(steps).toContain('move'));
      const reads = steps.filter((step) => step === 'read').length;
      expect(reads).toBeGreaterThan(5);
      // If every read came first, the first `reads` steps are all reads. The sequence read, move,
      // read has two reads, but its first two steps are read and move, and it fails.
      expect(steps.slice(0, reads)).toEqual(Array(reads).fill('read'));
    } finally {
      // Both properties sit on shared prototypes, so they are put back even when an expectation
      // throws; otherwise later tests would run through the recorders.
      Object.defineProperty(styles, 'transform', transform);
      Object.defineProperty(HTMLElement.prototype, 'offsetHeight', height);
    }
  });
});
