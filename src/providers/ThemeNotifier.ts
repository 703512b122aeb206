import type { AppTheme } from '../config/theme/AppTheme';
import { ValueNotifier } from './ValueNotifier';

/** The theme in effect, chosen at start-up. */
export class ThemeNotifier extends ValueNotifier<AppTheme> {
  get theme(): AppTheme {
    return this.value;
  }
}
