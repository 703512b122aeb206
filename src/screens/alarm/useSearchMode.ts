import { useCallback, useState } from 'react';

export interface SearchMode {
  /** Whether the search field stands in place of the title. */
  open: boolean;
  /** The text as typed; "" when the field is empty. */
  query: string;
  setQuery(text: string): void;
  start(): void;
  /** Closes the field and empties it, so the whole list shows again. */
  end(): void;
}

/** The app bar's search state of a list that is searched on the phone. */
export function useSearchMode(): SearchMode {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const start = useCallback(() => setOpen(true), []);
  const end = useCallback(() => {
    setOpen(false);
    setQuery('');
  }, []);
  return { open, query, setQuery, start, end };
}
