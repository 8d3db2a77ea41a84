import Svg, { Path } from 'react-native-svg';

const paths = {
  left: 'M16 3 L7 12 L16 21',
  right: 'M8 3 L17 12 L8 21',
  up: 'M3 16 L12 7 L21 16',
  down: 'M3 8 L12 17 L21 8',
};

/** The thin arrow of back buttons, forward rows and folding sections. */
export function Chevron({
  size,
  color,
  direction,
}: {
  size: number;
  color: string;
  direction: keyof typeof paths;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={paths[direction]} stroke={color} strokeWidth={2.5} fill="none" />
    </Svg>
  );
}
