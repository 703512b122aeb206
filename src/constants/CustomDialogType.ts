/** The kind of a dialog; it picks the badge of the information dialog. */
export const CustomDialogType = {
  INFO: 'INFO',
  CONFIRM: 'CONFIRM',
  ERROR: 'ERROR',
  SUCCESS: 'SUCCESS',
} as const;

export type CustomDialogType = (typeof CustomDialogType)[keyof typeof CustomDialogType];

/** Every dialog type, in its declared order. */
export const CUSTOM_DIALOG_TYPES: readonly CustomDialogType[] = [
  CustomDialogType.INFO,
  CustomDialogType.CONFIRM,
  CustomDialogType.ERROR,
  CustomDialogType.SUCCESS,
];
