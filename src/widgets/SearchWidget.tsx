import { useEffect, useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useTranslate } from '../localization/useTranslate';
import './SearchWidget.css';

export interface SearchWidgetProps {
  value: string;
  onChange: (text: string) => void;
  /** Takes the keyboard focus when first shown; on unless told otherwise. */
  autoFocus?: boolean;
}

/** The search field of a coloured app bar: white text and icon, no border. */
export function SearchWidget({ value, onChange, autoFocus = true }: SearchWidgetProps) {
  const t = useTranslate();
  const input = useRef<HTMLInputElement>(null);
  const hint = t('search.hint.text');

  useEffect(() => {
    if (autoFocus) input.current?.focus();
    // Only when first shown: later redraws must not steal the focus back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="search-widget">
      <IonIcon icon={search} aria-hidden="true" className="search-widget__icon" />
      <input
        ref={input}
        className="search-widget__input"
        type="search"
        enterKeyHint="search"
        value={value}
        placeholder={hint}
        aria-label={hint}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}
