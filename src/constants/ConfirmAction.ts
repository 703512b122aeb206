/** The answer of the yes/no confirmation dialog; the values are the answers' text forms. */
export const ConfirmAction = {
  NO: 'ConfirmAction.NO',
  YES: 'ConfirmAction.YES',
} as const;

export type ConfirmAction = (typeof ConfirmAction)[keyof typeof ConfirmAction];
