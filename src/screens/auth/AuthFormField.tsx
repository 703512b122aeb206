import { IonInput } from '@ionic/react';
import type { ComponentProps, RefObject } from 'react';

type InputProps = ComponentProps<typeof IonInput>;

export interface AuthFormFieldProps {
  inputRef: RefObject<HTMLIonInputElement | null>;
  /** The translated hint: the field's placeholder and its accessible name. */
  hint: string;
  type?: InputProps['type'];
  inputmode?: InputProps['inputmode'];
  autocomplete: InputProps['autocomplete'];
  value: string;
  onValue(value: string): void;
  /**
   * The Enter key. A form of several fields has no submit button the browser knows, so it does not
   * submit on Enter by itself; the field that ends such a form says so here.
   */
  onEnter?(): void;
}

/** An outlined field of the sign-in and password forms. */
export function AuthFormField({
  inputRef,
  hint,
  type,
  inputmode,
  autocomplete,
  value,
  onValue,
  onEnter,
}: AuthFormFieldProps) {
  return (
    <IonInput
      ref={inputRef}
      aria-label={hint}
      placeholder={hint}
      fill="outline"
      type={type}
      inputmode={inputmode}
      autocomplete={autocomplete}
      value={value}
      onIonInput={(e) => onValue(String(e.detail.value ?? ''))}
      onKeyDown={
        onEnter &&
        ((e) => {
          if (e.key === 'Enter') onEnter();
        })
      }
    />
  );
}
