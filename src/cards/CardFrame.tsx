import './cards.css';
import type { CSSProperties, ReactNode } from 'react';
import { ProgressOverlayWidget } from '../widgets/ProgressOverlayWidget';

/**
 * The two layers of every card: its content, and the spinner over it while a refresh runs. The
 * spinner covers the card even when the content draws nothing.
 */
export function CardStack({
  loading,
  children,
  testId,
}: {
  loading: boolean;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div className="card-stack" data-testid={testId} aria-busy={loading || undefined}>
      {children}
      {loading ? <ProgressOverlayWidget /> : null}
    </div>
  );
}

/** The framed card: a surface, the title row, a gap, then the body. */
export function CardSurface({
  title,
  children,
  white = false,
  gap = 20,
  style,
}: {
  title: ReactNode;
  children?: ReactNode;
  /** The devices summary card is always white; the others follow the theme's card colour. */
  white?: boolean;
  gap?: number;
  style?: CSSProperties;
}) {
  return (
    <div className={white ? 'dashboard-card dashboard-card-white' : 'dashboard-card'} style={style}>
      {title}
      <div style={{ height: gap }} />
      {children}
    </div>
  );
}
