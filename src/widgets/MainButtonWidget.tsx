// Interface placeholder: the shared views fill this in.
import type { CSSProperties } from 'react';

export interface MainButtonWidgetProps {
  text: string;
  onTap: () => void;
  color?: string;
  height: number;
  width?: number | string;
  textStyle?: CSSProperties;
}

export function MainButtonWidget({ text, onTap, height, width }: MainButtonWidgetProps) {
  return (
    <button type="button" onClick={onTap} style={{ height, width: width ?? '100%' }}>
      {text}
    </button>
  );
}
