import { firstFrameIsDark, rememberFirstTheme } from '../../platform/firstTheme';
import { preferences } from '../../platform/preferences';

const KEY = 'isDarkMode';

/**
 * The user's light/dark choice: one observable flag, persisted in the preference store.
 * It starts as the first frame was drawn (dark when the last choice was dark, see
 * platform/firstTheme) and takes the stored value once that has been read.
 */
export class ThemeService {
  isDarkMode = firstFrameIsDark();
  private readonly listeners = new Set<() => void>();
  /** Bumped on every notification, so React readers see a new snapshot. */
  private version = 0;

  constructor() {
    void this._loadTheme();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Reads the stored flag and notifies. A failing store leaves the flag false, silently. */
  private async _loadTheme(): Promise<void> {
    let stored: boolean | undefined;
    try {
      stored = await preferences.getBool(KEY);
    } catch {
      return;
    }
    this.isDarkMode = stored ?? false;
    rememberFirstTheme(this.isDarkMode);
    this.notifyListeners();
  }

  /**
   * Makes `value` the choice (it does not invert), stores it and only then notifies.
   * A failing write leaves the new value in place without a notification.
   */
  async toggleTheme(value: boolean): Promise<void> {
    this.isDarkMode = value;
    rememberFirstTheme(value);
    try {
      await preferences.setBool(KEY, value);
    } catch {
      return;
    }
    this.notifyListeners();
  }

  private notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
