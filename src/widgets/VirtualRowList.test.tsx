import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { VirtualRowList } from './VirtualRowList';
import { TEST_ROW_HEIGHT } from '../test/virtualRowLayout';

interface Item {
  id: string;
  name: string;
  colour: string;
}

const items: Item[] = Array.from({ length: 1000 }, (_, i) => ({
  id: `id-${i}`,
  name: `Item ${i}`,
  colour: ['red', 'green', 'blue'][i % 3],
}));

/** What a row keeps of its record from when it was first drawn: state that must not pass to another record. */
function FirstSeen({ item }: { item: Item }) {
  const [seen] = useState(item.id);
  return <span className="seen">{seen}</span>;
}

function Row({ item }: { item: Item }) {
  return (
    <div className="row" data-id={item.id} style={{ color: item.colour }}>
      <span className="name">{item.name}</span>
      <FirstSeen key={item.id} item={item} />
    </div>
  );
}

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

/** Every row drawn shows its own record, and only it, where that record stands in the list. */
function expectEachRowItsOwn(rows: HTMLElement[], data: readonly Item[]) {
  for (const row of rows) {
    const index = Number(row.parentElement!.dataset.index);
    const item = data[index];
    expect(row.dataset.id).toBe(item.id);
    expect(row.querySelector('.name')!.textContent).toBe(item.name);
    expect(row.querySelector('.seen')!.textContent).toBe(item.id);
    expect(row.style.color).toBe(item.colour);
    expect(row.parentElement!.style.transform).toBe(`translate3d(0, ${index * TEST_ROW_HEIGHT}px, 0)`);
  }
}

describe('a virtual row list', () => {
  it('hands the elements of rows scrolled out to the rows scrolled in, each showing and placed as its own record', async () => {
    const view = renderList(items);
    const first = view.rows();
    expect(first.length).toBeGreaterThan(5);
    expect(first.length).toBeLessThan(100);
    expectEachRowItsOwn(first, items);
    const made = new Set(first);
    const records = new Set(first.map((row) => row.dataset.id));
    let most = first.length;

    for (const top of [100, 250, 800, 4_000, 95_000, 94_900, 0]) {
      await view.scrollTo(top);
      const now = view.rows();
      expect(now.some((row) => row.dataset.id === items[Math.floor(top / TEST_ROW_HEIGHT)].id)).toBe(true);
      expectEachRowItsOwn(now, items);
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
    expectEachRowItsOwn(rows, changed);
    expect(rows.some((row) => row.querySelector('.name')!.textContent === 'Renamed')).toBe(true);
    for (const row of rows) if (kept.has(row.dataset.id)) expect(row).toBe(kept.get(row.dataset.id));
  });
});
