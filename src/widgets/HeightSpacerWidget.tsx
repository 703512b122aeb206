/** A vertical gap of the given height in CSS pixels. */
export function HeightSpacerWidget({ height }: { height: number }) {
  return <div aria-hidden="true" style={{ height, flex: 'none' }} />;
}
