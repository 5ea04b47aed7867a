export type RippleGeometry = {
  containerSide: number;
  rippleSide: number;
  rippleRadius: number;
};

// A caption, even an empty one, makes the button larger and the ripple a rounded square.
export function rippleGeometry(size: number, textBelow: string | undefined): RippleGeometry {
  const hasCaption = textBelow !== undefined;
  const factor = hasCaption ? 2.75 : 2;
  const rippleSide = size * factor;
  return {
    containerSide: (hasCaption ? 3 : 2) * size,
    rippleSide,
    rippleRadius: rippleSide / factor,
  };
}
