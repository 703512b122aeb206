import { IonSpinner } from '@ionic/react';
import { useSyncExternalStore, type ComponentProps } from 'react';
import { useTranslate } from '../localization/useTranslate';
import { ScrollActivity } from '../utils/ScrollActivity';

type SpinnerProps = Omit<ComponentProps<typeof IonSpinner>, 'name' | 'aria-label' | 'paused'>;

const atRest = () => false;

/**
 * The app's circular spinner: a ring's arc of stroke width 4 that turns. Only its turn is animated,
 * which the browser's compositor plays alone; a ring whose arc grows and shrinks is drawn again by
 * the page at every frame, which on a slow phone takes most of the main thread for as long as the
 * spinner shows and holds back the very answer it waits for. It holds still while the page
 * scrolls: a running animation has the page work out its style again at every frame it draws, and
 * a list scrolling under a refresh's busy sign draws a frame at every step of the finger. Ionic
 * gives it the progress bar role, which a screen reader announces only with a name: "Loading"
 * unless the caller says what is under way.
 */
export function ProgressSpinnerWidget({ label, ...spinner }: SpinnerProps & { label?: string }) {
  const t = useTranslate();
  const scrolling = useSyncExternalStore(ScrollActivity.subscribe, ScrollActivity.scrolling, atRest);
  return (
    <IonSpinner name="crescent" aria-label={label ?? t('loading.label')} paused={scrolling} {...spinner} />
  );
}
