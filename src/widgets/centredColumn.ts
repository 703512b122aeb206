import type { CSSProperties } from 'react';

/** A surface-coloured column that fills its parent and centres what it holds. */
export const centredColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  minHeight: 'inherit',
  boxSizing: 'border-box',
  padding: 16,
  textAlign: 'center',
  background: 'var(--ion-background-color, #ffffff)',
  color: 'var(--ion-text-color, #000000)',
};
