/*
 * Frames the shortcut tiles as a card that can be refreshed: useCardRefresh feeds the loading
 * state, the title bar and the tiles.
 */
import { CardStack, CardSurface } from '../../cards/CardFrame';
import { CardTitleBar } from '../../cards/CardTitleBar';
import { useCardRefresh } from '../../cards/useCardRefresh';
import type { Card } from '../../rest/models/Card';
import { AppActionWidget } from './AppActionWidget';

/** A block of shortcut tiles described by the server. */
export function AppActionCardWidget({ card }: { card: Card }) {
  // Everything below reads copy, not the prop. Another content type leaves the title over an empty
  // body.
  const { card: copy, loading, refresh } = useCardRefresh({ card, loggerName: '_AppActionCardWidgetState' });
  return (
    <CardStack loading={loading}>
      <CardSurface title={<CardTitleBar config={copy.cardConfig} onRefresh={refresh} bold />}>
        {copy.cardConfig?.contentType === 'app-button' ? <AppActionWidget card={copy} /> : null}
      </CardSurface>
    </CardStack>
  );
}
