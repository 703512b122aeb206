import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, close, search } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../../config/AppNavigator';
import { useTranslate } from '../../localization/useTranslate';
import { SearchWidget } from '../../widgets/SearchWidget';
import type { SearchMode } from './useSearchMode';
import { PlainTextWidget } from '../../widgets/PlainTextWidget';

/** The app bar of the notification screens: a way back when pushed, the title, the actions. */
export function NotificationAppBar({ title, children }: { title: ReactNode; children?: ReactNode }) {
  const navigator = useNavigator();
  const t = useTranslate();
  return (
    <IonHeader>
      <IonToolbar color="primary">
        {navigator.canPop() && (
          <IonButtons slot="start">
            <IonButton aria-label={t('btn.label.back')} onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" aria-hidden="true" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
        {children ? (
          <IonButtons slot="end">
            <PlainTextWidget>{children}</PlainTextWidget>
          </IonButtons>
        ) : null}
      </IonToolbar>
    </IonHeader>
  );
}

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
