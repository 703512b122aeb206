import type { JSX } from 'react';
import { EmptyWidget } from './EmptyWidget';

/**
 * The app-bar title block: the title and, beneath it, the subtitle in a smaller size. Only a
 * missing subtitle leaves the second line out; an empty one keeps an empty line.
 */
export function buildAppBarTitle(title: string, subtitle?: string): JSX.Element {
  return (
    <div
      className="app-bar-title"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' }}
    >
      <span className="app-bar-title__title">{title}</span>
      {subtitle === undefined ? (
        <EmptyWidget />
      ) : (
        <span
          className="app-bar-title__subtitle"
          style={{ fontSize: 12, minHeight: '1.2em', lineHeight: 1.2 }}
        >
          {subtitle}
        </span>
      )}
    </div>
  );
}
