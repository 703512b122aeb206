import { useEffect, type ReactElement } from 'react';
import { useNavigator } from '../widgets/navigation/AppNavigator';

/** A first page that pushes the screen under test on top of itself, as a list or a menu does. */
export function StartPage({ pushing }: { pushing: ReactElement }) {
  const navigator = useNavigator();
  useEffect(() => {
    void navigator.push(pushing);
  }, [navigator, pushing]);
  return <p>start page</p>;
}
