import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { Session } from '../utils/Session';

const RestartContext = createContext<() => void>(() => undefined);

/**
 * Throws the whole interface away and builds it again: everything below is unmounted and the
 * session ends, so answers still in flight for the old tree land nowhere.
 */
export function RestartableRoot({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => {
    Session.end();
    setGeneration((g) => g + 1);
  }, []);
  return (
    <RestartContext.Provider value={restart}>
      <RestartKeyed key={generation}>{children}</RestartKeyed>
    </RestartContext.Provider>
  );
}

function RestartKeyed({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function useRestartApp(): () => void {
  return useContext(RestartContext);
}
