/*
 * Lays out one parameter as a list item whose main part is a button or plain text, depending on
 * whether a tap handler is given.
 */
import type { ReactNode } from 'react';
import type { Parameter } from '../rest/models/Parameter';
import { AssetIconUtil } from './AssetIconUtil';
import { parameterIconColor } from '../utils/parameterIconColor';
import { valueWithUnit } from '../utils/valueWithUnit';

import './ParameterRowWidget.css';

/** One parameter as a list row: its icon in its colour, its name over its value and unit, and what trails it. */
export function ParameterRowWidget({
  parameter,
  trailing,
  onTap,
}: {
  parameter: Parameter;
  trailing?: ReactNode;
  /**
   * Without it the row is a plain span, so keyboard and assistive technology do not meet a button
   * that does nothing.
   */
  onTap?: () => void;
}) {
  // Built once and placed in either wrapper, so rows look alike whether or not they can be tapped.
  // The trailing element stays outside the wrapper, so a tap on it does not call onTap.
  const body = (
    <>
      <span className="parameter-row-icon">
        {AssetIconUtil.getParameterColorIcon(parameter.icon, parameterIconColor(parameter.iconColor))}
      </span>
      <span className="parameter-row-text">
        <span className="parameter-row-name">{parameter.name ?? ''}</span>
        <span className="parameter-row-value">{valueWithUnit(parameter.value, parameter.unit)}</span>
      </span>
    </>
  );
  return (
    <li className="parameter-row" data-handle={parameter.handle}>
      {onTap ? (
        <button type="button" className="parameter-row-main" onClick={onTap}>
          {body}
        </button>
      ) : (
        <span className="parameter-row-main">{body}</span>
      )}
      {trailing}
    </li>
  );
}
