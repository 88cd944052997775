import Svg, { Path, Rect } from 'react-native-svg';

/** A "skip to next" mark with rounded corners: a soft play triangle and a bar. */
export function SkipNextIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.6 6.9c0-.9 1-1.4 1.7-.9l6.3 4.4c.6.4.6 1.3 0 1.7l-6.3 4.4c-.7.5-1.7 0-1.7-.9V6.9z"
        fill={color}
      />
      <Rect x={15.6} y={6} width={2.2} height={12} rx={1.1} fill={color} />
    </Svg>
  );
}
