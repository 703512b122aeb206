import { IonContent, IonModal } from '@ionic/react';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';

export interface FormChoice {
  value: string | undefined;
  text: string;
}

/** What a drop-down of the forms is given, whichever way it draws its choices. */
export interface ChoiceSelectProps {
  field: string;
  hint: string;
  value: string | undefined;
  choices: readonly FormChoice[];
  onChange(value: string | undefined): void;
}

/**
 * A drop-down for more choices than a popover can hold: a field that opens a sheet of the choices as
 * a virtual list, so that only the rows near the screen exist however many the server sends.
 */
export function LongChoiceSelect({ field, hint, value, choices, onChange }: ChoiceSelectProps) {
  const [open, setOpen] = useState(false);
  const chosen = value === undefined ? undefined : choices.find((choice) => choice.value === value);
  const pick = (choice: FormChoice) => {
    setOpen(false);
    onChange(choice.value);
  };
  return (
    <>
      <button
        type="button"
        className="long-choice-select"
        data-field={field}
        aria-haspopup="listbox"
        aria-label={hint}
        onClick={() => setOpen(true)}
      >
        <span className={chosen ? undefined : 'long-choice-select__hint'}>{chosen ? chosen.text : hint}</span>
      </button>
      <IonModal isOpen={open} onDidDismiss={() => setOpen(false)} className="long-choice-sheet">
        <IonContent scrollY={false}>
          <Virtuoso
            role="listbox"
            aria-label={hint}
            style={{ height: '100%' }}
            data={choices}
            itemContent={(index, choice) => (
              <button
                type="button"
                role="option"
                className="long-choice-row"
                aria-selected={choice === chosen}
                data-choice-index={index}
                onClick={() => pick(choice)}
              >
                <span>{choice.text}</span>
              </button>
            )}
          />
        </IonContent>
      </IonModal>
    </>
  );
}
