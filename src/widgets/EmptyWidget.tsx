/** Shows nothing: a box of width 0 and height 0. */
export function EmptyWidget() {
  return <div data-testid="empty-widget" aria-hidden="true" style={{ width: 0, height: 0, flex: 'none' }} />;
}
