// Interface placeholder: the shared views fill this in.
export interface IconWidgetSvgProps {
  iconPath: string;
  onTap?: () => void;
  /** CSS colour; tints the whole icon. Absent: the icon's own colours. */
  color?: string;
  size: number;
  /** Accessible name of the control. */
  label?: string;
}

export function IconWidgetSvg({ iconPath, onTap, size, label }: IconWidgetSvgProps) {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ width: size, height: size }}>
      <img src={iconPath} alt="" width={size - 8} height={size - 8} />
    </button>
  );
}
