import {
  calendar,
  informationCircle,
  location,
  notifications,
  phonePortrait,
  gitCommit,
} from 'ionicons/icons';
import { PopupChoice } from '../../constants/PopupChoice';
import type { Device } from '../../rest/models/Device';
import type { Translate } from '../../localization/useTranslate';

/** The entries of the details menu, in their order; the design page only for a device with a web address. */
export function getChoices(device: Device | undefined, t: Translate): PopupChoice[] {
  const choices = [PopupChoice(t('menu.specifications'), 'specifications', calendar, '#7c4dff')];
  if (device?.webURI) choices.push(PopupChoice(t('menu.design'), 'design', phonePortrait, '#4caf50'));
  choices.push(
    PopupChoice(t('menu.location'), 'location', location, '#2196f3'),
    PopupChoice(t('menu.alarms'), 'alarms', notifications, '#f44336'),
    PopupChoice(t('menu.events'), 'events', informationCircle, '#2196f3'),
    PopupChoice(t('menu.timeline'), 'timeline', gitCommit, '#ff9800'),
  );
  return choices;
}

/** A device whose position is known: both coordinates present. */
export function hasPosition(device: Device | undefined): boolean {
  const where = device?.location;
  return typeof where?.latitude === 'number' && typeof where.longitude === 'number';
}
