import { IonSpinner } from '@ionic/react';
import type { ComponentProps } from 'react';
import { useTranslate } from '../localization/useTranslate';

type SpinnerProps = Omit<ComponentProps<typeof IonSpinner>, 'name' | 'aria-label'>;

/**
 * The app's circular spinner: a ring's arc of stroke width 4 that turns. Only its turn is animated,
 * which the browser's compositor plays alone; a ring whose arc grows and shrinks is drawn again by
 * the page at every frame, which on a slow phone takes most of the main thread for as long as the
 * spinner shows and holds back the very answer it waits for. Ionic gives it the progress bar role,
 * which a screen reader announces only with a name: "Loading" unless the caller says what is under
 * way.
 */
export function ProgressSpinnerWidget({ label, ...spinner }: SpinnerProps & { label?: string }) {
  const t = useTranslate();
  return <IonSpinner name="crescent" aria-label={label ?? t('loading.label')} {...spinner} />;
}
