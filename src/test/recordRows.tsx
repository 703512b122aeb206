import { useState } from 'react';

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
