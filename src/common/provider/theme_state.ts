// The theme mode: always the system's light or dark setting, so nothing ever changes it.
import { ChangeNotifier } from '../utils/base/change_notifier';

export type ThemeMode = 'system' | 'light' | 'dark';

export class ThemeState extends ChangeNotifier {
  readonly themeMode: ThemeMode = 'system';
}
