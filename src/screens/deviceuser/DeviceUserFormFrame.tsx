import { IonButton, IonContent, IonPage, IonSelect, IonSelectOption } from '@ionic/react';
import { ProgressSpinnerWidget } from '../../widgets/ProgressSpinnerWidget';
import type { ReactNode, RefObject } from 'react';
import { useTranslate } from '../../localization/useTranslate';
import { assetUrl } from '../../utils/AssetUtil';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { LongChoiceSelect, type ChoiceSelectProps } from './LongChoiceSelect';

import './DeviceUserForms.css';
import { SelectPopoverA11y } from '../../utils/SelectPopoverA11y';
import { SNACK_BAR_ANCHOR } from '../../widgets/AppSnackBar';

/**
 * The page of a device-user form: its app bar, a picture behind, and the form in a white panel at
 * the bottom with the progress indicator above its fields and the Submit button below them.
 */
export function DeviceUserFormFrame({
  title,
  background,
  busy,
  submitButton,
  onSubmit,
  children,
}: {
  title: string;
  background: string;
  busy: boolean;
  submitButton: RefObject<HTMLIonButtonElement | null>;
  onSubmit(): void;
  children: ReactNode;
}) {
  const t = useTranslate();
  return (
    <IonPage>
      <AppBarWidget title={title} />
      <IonContent className="device-user-form-screen">
        <div className="device-user-form-body">
          <img className="device-user-form-background" src={assetUrl(background)} alt="" />
        </div>
        <form
          className="device-user-form-panel"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit();
          }}
        >
          {busy && <ProgressSpinnerWidget className="device-user-form-progress" color="primary" />}
          {children}
          <IonButton
            ref={submitButton}
            className="device-user-form-submit"
            {...{ [SNACK_BAR_ANCHOR]: '' }}
            expand="block"
            color="primary"
            type="submit"
          >
            {t('device.allocation.btn.label.submit')}
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}

/** The most choices a popover draws; a longer list of choices opens as a virtual list instead. */
export const POPOVER_CHOICE_LIMIT = 200;

/** A drop-down of the form: one entry per choice, its text shown and its value kept. */
export function FormChoiceSelect({ field, hint, value, choices, onChange }: ChoiceSelectProps) {
  if (choices.length > POPOVER_CHOICE_LIMIT)
    return <LongChoiceSelect field={field} hint={hint} value={value} choices={choices} onChange={onChange} />;
  return (
    <IonSelect
      aria-label={hint}
      placeholder={hint}
      fill="outline"
      interface="popover"
      interfaceOptions={SelectPopoverA11y.options(hint)}
      value={value}
      data-field={field}
      onIonChange={(e) => onChange(e.detail.value as string | undefined)}
    >
      {choices.map((choice, index) => (
        <IonSelectOption key={`${choice.value ?? ''}-${index}`} value={choice.value}>
          {choice.text}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
