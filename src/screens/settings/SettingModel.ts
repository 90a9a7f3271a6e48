import type { ReactNode } from 'react';

/** One entry of the settings menu. */
export interface SettingModel {
  readonly title: string;
  /** File name of the entry's SVG icon under assets/icons/. */
  readonly icon: string;
  /** Absent: the entry does not react to taps. */
  readonly onTap?: () => void;
  /** Shown at the right end (the dark-mode switch). */
  readonly trailing?: ReactNode;
}
