// Vite bundles the frame's script on its own, ECharts included, as one classic script file.
import scriptUrl from './chartFrameMain.ts?worker&url';

/** The address of the chart frame's bundled script. */
export const chartFrameScriptUrl: string = scriptUrl;
