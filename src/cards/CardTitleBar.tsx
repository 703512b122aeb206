import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import type { CardConfig } from '../rest/models/CardConfig';
import { useTranslate } from '../localization/useTranslate';

export interface CardTitleBarProps {
  config: CardConfig | undefined;
  onRefresh(): void;
  /** The devices summary and app-action cards set their titles in bold. */
  bold?: boolean;
}

/** A card's title, and its refresh button when the server offers a refresh by hand. */
export function CardTitleBar({ config, onRefresh, bold = false }: CardTitleBarProps) {
  const t = useTranslate();
  return (
    <div className="card-title-bar">
      <span className="card-title" style={{ fontWeight: bold ? 700 : 500 }}>
        {config?.title ?? ''}
      </span>
      {config?.manualRefresh === true ? (
        <button
          type="button"
          className="card-refresh-button"
          aria-label={t('btn.label.refresh')}
          onClick={onRefresh}
        >
          <IonIcon icon={refresh} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}
