import { IonSpinner } from '@ionic/react';
import type { ComponentProps } from 'react';
import { useTranslate } from '../localization/useTranslate';

type SpinnerProps = Omit<ComponentProps<typeof IonSpinner>, 'name' | 'aria-label'>;

/**
 * The app's circular spinner. Ionic gives it the progress bar role, which a screen reader announces
 * only with a name: "Loading" unless the caller says what is under way.
 */
export function ProgressSpinnerWidget({ label, ...spinner }: SpinnerProps & { label?: string }) {
  const t = useTranslate();
  return <IonSpinner name="circular" aria-label={label ?? t('loading.label')} {...spinner} />;
}
