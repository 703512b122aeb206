import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { checkmark, checkmarkCircle } from 'ionicons/icons';
import { BottomSheetWidget, type BottomSheetProps } from './BottomSheetWidget';
import { PlainTextWidget } from './PlainTextWidget';
import { SHEET_PLAIN_LIMIT, SheetVirtualListWidget } from './SheetVirtualListWidget';

import './ChoiceSheetWidget.css';

/** One row of a choice sheet. */
export interface SheetChoice {
  /** Unique among the sheet's rows. */
  id: string;
  /** The value of the row's data attribute; the row has none when absent. */
  tag: string | undefined;
  label: string;
  /** An icon, or the number of a numbered filter sign. */
  icon: string | number;
  /** The row ends with the green check mark. */
  selected?: boolean;
}

export interface ChoiceSheetProps<C extends SheetChoice> extends Omit<BottomSheetProps, 'children'> {
  choices: readonly C[];
  onPick(choice: C): void;
  /** The data attribute that carries each row's tag, such as `data-state`. */
  tagAttribute: `data-${string}`;
  /** A check mark in place of the check circle. */
  plainCheck?: boolean;
  /** The colour of the rows' icons; the text colour when absent. */
  iconColor?: string;
  /** A divider under every row. */
  dividedRows?: boolean;
  /** Points between rows. */
  rowGap?: number;
  /** Test id of the selected row's check mark. */
  selectedTestId?: string;
}

const CHECK_GREEN = 'rgb(76, 175, 80)';

/**
 * A bottom sheet of compact rows, one per choice (icon, text, a green check on the chosen one); a tap
 * picks. A long list of choices is drawn as a virtual list.
 */
export function ChoiceSheetWidget<C extends SheetChoice>({
  choices,
  onPick,
  tagAttribute,
  plainCheck = false,
  iconColor,
  dividedRows = false,
  rowGap,
  selectedTestId,
  ...sheet
}: ChoiceSheetProps<C>) {
  const lines = dividedRows ? 'full' : 'none';
  const row = (choice: C) => (
    <IonItem
      key={choice.id}
      button
      detail={false}
      lines={lines}
      onClick={() => onPick(choice)}
      {...{ [tagAttribute]: choice.tag }}
    >
      {typeof choice.icon === 'number' ? (
        <span slot="start" className="choice-sheet-number" aria-hidden="true">
          {choice.icon}
        </span>
      ) : (
        <IonIcon
          slot="start"
          icon={choice.icon}
          aria-hidden="true"
          style={iconColor ? { color: iconColor } : undefined}
        />
      )}
      <IonLabel>
        <PlainTextWidget>{choice.label}</PlainTextWidget>
      </IonLabel>
      {choice.selected ? (
        <IonIcon
          slot="end"
          icon={plainCheck ? checkmark : checkmarkCircle}
          style={{ color: CHECK_GREEN }}
          aria-label="selected"
          data-testid={selectedTestId}
        />
      ) : null}
    </IonItem>
  );
  return (
    <BottomSheetWidget {...sheet}>
      {choices.length <= SHEET_PLAIN_LIMIT ? (
        <IonList lines={lines} className="choice-sheet-list" style={rowGap ? { gap: rowGap } : undefined}>
          {choices.map(row)}
        </IonList>
      ) : (
        <IonList lines={lines} className="choice-sheet-list">
          <SheetVirtualListWidget
            data={choices}
            entryKey={(choice) => choice.id}
            // The gap goes above each row but the first, as the plain list's flex gap lies between them.
            entry={(choice, index) => (
              <div style={rowGap && index > 0 ? { paddingTop: rowGap } : undefined}>{row(choice)}</div>
            )}
          />
        </IonList>
      )}
    </BottomSheetWidget>
  );
}
