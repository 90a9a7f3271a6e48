import { SvgIcon } from './SvgIcon';
import './sharedViews.css';

export interface MessageWidgetProps {
  text: string;
  isDanger?: boolean;
}

export const messageColors = { danger: '#F44336', info: '#2C95F1' } as const;

/**
 * The body of the app's snack bar: a dark box with the warning sign (red and upright for
 * danger, blue and upside down for information) and the message, which wraps and can be
 * selected and copied.
 */
export function MessageWidget({ text, isDanger = false }: MessageWidgetProps) {
  return (
    <div className="message-widget" data-danger={isDanger}>
      <SvgIcon
        src="assets/icons/danger_circle.svg"
        size={34}
        color={isDanger ? messageColors.danger : messageColors.info}
        className="message-widget__icon"
        style={{ transform: isDanger ? 'rotate(360deg)' : 'rotate(180deg)' }}
      />
      <p className="message-widget__text">{text}</p>
      <span className="message-widget__end" />
    </div>
  );
}
