/** The messages between a chart view and its frame. Only texts and numbers cross. */
export const CHART_MESSAGE = {
  /** frame → page: the frame is listening. */
  ready: 'chart-frame-ready',
  /** page → frame: draw this option text. */
  option: 'chart-frame-option',
  /** frame → page: the option of `seq` is drawn. */
  drawn: 'chart-frame-drawn',
  /** frame → page: the option of `seq` could not be drawn. */
  failed: 'chart-frame-failed',
} as const;

export interface ChartOptionMessage {
  type: typeof CHART_MESSAGE.option;
  text: string;
  seq: number;
}

export type ChartFrameReply =
  | { type: typeof CHART_MESSAGE.ready }
  | { type: typeof CHART_MESSAGE.drawn; seq: number }
  | { type: typeof CHART_MESSAGE.failed; seq: number; reason: string };
