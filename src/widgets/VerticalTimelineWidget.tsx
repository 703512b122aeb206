import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useInertRowsWhileScrolling } from './hooks/useInertRowsWhileScrolling';
import { RecyclingList } from './RecyclingList';
import './VerticalTimelineWidget.css';

// Items scrolling in take over the elements of items scrolling out.
const ITEMS = { List: RecyclingList };

export interface VerticalTimelineWidgetProps {
  itemCount: number;
  /** The icon of item i on the line. */
  icon(index: number): ReactNode;
  /** The content of item i, right of the line. */
  content(index: number): ReactNode;
  /** The class that marks the scrolling element, for a pull-to-refresh over it. */
  scrollClassName?: string;
}

/** Items along a vertical line on the left, each with its icon on the line; long lines are virtualised. */
export function VerticalTimelineWidget({
  itemCount,
  icon,
  content,
  scrollClassName,
}: VerticalTimelineWidgetProps) {
  const inertRows = useInertRowsWhileScrolling();
  return (
    <Virtuoso
      className={scrollClassName}
      style={{ height: '100%' }}
      {...inertRows}
      components={ITEMS}
      totalCount={itemCount}
      itemContent={(index) => (
        <div className="vertical-timeline__item" data-testid="timeline-item">
          <div className="vertical-timeline__rail" aria-hidden="true">
            <span className="vertical-timeline__icon">{icon(index)}</span>
          </div>
          <div className="vertical-timeline__content">{content(index)}</div>
        </div>
      )}
    />
  );
}
