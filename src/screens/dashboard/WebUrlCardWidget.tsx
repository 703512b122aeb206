/*
 * Draws one dashboard card that embeds an outside web page. The refresh hook supplies the card
 * copy, the loading state and the refresh action given to the title bar, and the page frame
 * appears only once that copy has both a content type and readable content.
 */
import { CardStack, CardSurface } from '../../cards/CardFrame';
import { CardTitleBar } from '../../cards/CardTitleBar';
import { asInt, asMap } from '../../cards/contentValues';
import { useCardRefresh } from '../../cards/useCardRefresh';
import type { Card } from '../../rest/models/Card';
import { WebPageFrameWidget } from '../../widgets/WebPageFrameWidget';

const DEFAULT_HEIGHT = 300;

/** An outside web page embedded in the dashboard. The page reloads only when its address changes. */
export function WebUrlCardWidget({ card }: { card: Card }) {
  const {
    card: copy,
    loading,
    refresh,
  } = useCardRefresh({
    card,
    loggerName: '_WebUrlCardWidgetState',
    rule: 'webPage',
  });
  const content = asMap(copy.content);
  // A missing, zero or negative height falls back to 300: 450 is kept, while -5 gives 300.
  const height = asInt(asMap(content?.properties)?.height);
  return (
    <CardStack loading={loading}>
      {copy.cardConfig?.contentType && content ? (
        <CardSurface title={<CardTitleBar config={copy.cardConfig} onRefresh={refresh} />}>
          <WebPageFrameWidget
            url={content.url}
            height={height !== undefined && height > 0 ? height : DEFAULT_HEIGHT}
            title={copy.cardConfig.title ?? ''}
            loggerName="_WebUrlCardWidgetState"
          />
        </CardSurface>
      ) : null}
    </CardStack>
  );
}
