import type { ReactNode } from 'react';
import { VirtualRowList } from './VirtualRowList';
import './VerticalTimelineWidget.css';

export interface VerticalTimelineWidgetProps<T> {
  items: readonly T[];
  /** The item's own key; its index where it has none. */
  keyOf(item: T, index: number): string;
  /** The icon of an item on the line. */
  icon(item: T): ReactNode;
  /** The content of an item, right of the line. */
  content(item: T): ReactNode;
  /** The class that marks the scrolling element, for a pull-to-refresh over it. */
  scrollClassName?: string;
}

/** Items along a vertical line on the left, each with its icon on the line; long lines are virtualised. */
export function VerticalTimelineWidget<T>({
  items,
  keyOf,
  icon,
  content,
  scrollClassName,
}: VerticalTimelineWidgetProps<T>) {
  return (
    <VirtualRowList
      className={scrollClassName}
      data={items}
      keyOf={keyOf}
      estimatedRowHeight={120}
      row={(item) => (
        <div className="vertical-timeline__item" data-testid="timeline-item">
          <div className="vertical-timeline__rail" aria-hidden="true">
            <span className="vertical-timeline__icon">{icon(item)}</span>
          </div>
          <div className="vertical-timeline__content">{content(item)}</div>
        </div>
      )}
    />
  );
}
