import { IonButton, IonIcon } from '@ionic/react';
import { close, search } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslate } from '../../localization/useTranslate';
import { SearchWidget } from '../../widgets/SearchWidget';
import type { SearchMode } from './useSearchMode';

/** The title, or the search field while searching. */
export function searchableTitle(mode: SearchMode, title: ReactNode): ReactNode {
  return mode.open ? <SearchWidget value={mode.query} onChange={mode.setQuery} /> : title;
}

/** The magnifier that opens the search field, or the cross that closes and empties it. */
export function SearchToggleButton({ mode }: { mode: SearchMode }) {
  const t = useTranslate();
  return (
    <IonButton
      aria-label={t(mode.open ? 'btn.label.close.search' : 'search.hint.text')}
      data-testid="search-toggle"
      onClick={mode.open ? mode.end : mode.start}
    >
      <IonIcon
        slot="icon-only"
        aria-hidden="true"
        icon={mode.open ? close : search}
        style={{ color: '#ffffff', fontSize: 24 }}
      />
    </IonButton>
  );
}
