/** One entry of a screen's pop-up menu: a plain value, drawn by the screen that owns the menu. */
export interface PopupChoice {
  /** The entry's text, already translated. */
  readonly title: string;
  /** What the screen compares to decide what the entry does. */
  readonly choiceKey: string;
  /** An ionicons icon (its SVG data URL or name). */
  readonly icon?: string;
  /** A CSS colour for the icon. */
  readonly color?: string;
}

export function PopupChoice(title: string, choiceKey: string, icon?: string, color?: string): PopupChoice {
  return { title, choiceKey, icon, color };
}
