import Svg, { Defs, Mask, Pattern, Rect } from 'react-native-svg';

export interface SVGStripesProps {
  width?: number | string;
  height?: number | string;
  /** Degrees; missing or 0 gives -45. */
  stripesRotation?: number;
  stripesColor?: string;
}

type Size = number | `${number}%`;

// Missing, empty and zero values all mean "the default".
const or = <T,>(value: T | undefined | null | '' | 0, fallback: T): T => (value ? value : fallback);

/** The stripes' pattern turn: "rotate(-45)" unless an angle is given. */
export const stripesTransform = (rotation?: number): string => `rotate(${or(rotation, -45)})`;

/** Thin diagonal stripes of one colour over a transparent ground, filling the given box. */
export default function SVGStripes({
  width,
  height,
  stripesRotation,
  stripesColor,
}: SVGStripesProps) {
  return (
    <Svg
      width={or(width, '100%') as Size}
      height={or(height, '100%') as Size}
      pointerEvents="none"
      testID="sm-stripes"
    >
      <Defs>
        <Pattern
          id="pattern-stripe"
          width={4}
          height={4}
          patternUnits="userSpaceOnUse"
          patternTransform={stripesTransform(stripesRotation)}
        >
          <Rect width={2} height={4} transform="translate(0,0)" fill="white" />
        </Pattern>
        <Mask id="mask-stripe">
          <Rect x={0} y={0} width="100%" height="100%" fill="url(#pattern-stripe)" />
        </Mask>
      </Defs>
      <Rect
        x={0}
        y={0}
        width="100%"
        height="100%"
        fill={or(stripesColor, 'grey')}
        mask="url(#mask-stripe)"
      />
    </Svg>
  );
}
