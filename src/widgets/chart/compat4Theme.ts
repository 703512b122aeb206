/**
 * The look that chart options written for ECharts 4 were designed against: its palette, its axis,
 * legend, title and tooltip defaults, and its gauge (a wide axis line in three bands, green, blue
 * and red, with the split lines and ticks over it). Newer ECharts releases changed all of these, so
 * an option that names no colours would otherwise lose, for example, a gauge's red alarm zone.
 */

export const COMPAT4_THEME_NAME = 'compat4';

export const COMPAT4_PALETTE = [
  '#c23531',
  '#2f4554',
  '#61a0a8',
  '#d48265',
  '#91c7ae',
  '#749f83',
  '#ca8622',
  '#bda29a',
  '#6e7074',
  '#546570',
  '#c4ccd3',
];

/** The gauge's default axis-line bands: share of the range, colour. */
export const COMPAT4_GAUGE_BANDS: [number, string][] = [
  [0.2, '#91c7ae'],
  [0.8, '#63869e'],
  [1, '#c23531'],
];

/** The gauge's default axis-line width; split lines and ticks start at its outer edge. */
export const COMPAT4_GAUGE_LINE_WIDTH = 30;

const GRADIENT = ['#f6efa6', '#d88273', '#bf444c'];

function axis(valueLike: boolean) {
  return {
    axisLine: { show: true, lineStyle: { color: '#333' } },
    axisTick: { show: true },
    axisLabel: { color: null },
    splitLine: { show: valueLike, lineStyle: { color: ['#ccc'] } },
    splitArea: { areaStyle: { color: ['rgba(250,250,250,0.3)', 'rgba(200,200,200,0.3)'] } },
    minorSplitLine: { lineStyle: { color: '#eee' } },
  };
}

export const COMPAT4_THEME = {
  color: COMPAT4_PALETTE,
  gradientColor: GRADIENT,
  textStyle: { fontFamily: 'sans-serif', fontSize: 12, fontStyle: 'normal', fontWeight: 'normal' },

  line: { symbol: 'emptyCircle', symbolSize: 4, lineStyle: { width: 2 } },
  bar: { defaultBarGap: '30%', barCategoryGap: '20%' },
  pie: { radius: [0, '75%'], label: { color: 'inherit' }, labelLine: { length: 15, length2: 15 } },
  gauge: {
    radius: '75%',
    axisLine: {
      lineStyle: { color: COMPAT4_GAUGE_BANDS, width: COMPAT4_GAUGE_LINE_WIDTH },
    },
    splitLine: { length: 30, lineStyle: { color: '#eee', width: 2 } },
    axisTick: { length: 8, splitNumber: 5, lineStyle: { color: '#eee', width: 1 } },
    axisLabel: { color: 'auto', fontSize: 12 },
    pointer: { length: '80%', width: 8 },
    itemStyle: { color: 'auto' },
    anchor: { show: false },
    title: { offsetCenter: [0, '-40%'], color: '#333', fontSize: 15 },
    detail: {
      offsetCenter: [0, '40%'],
      color: 'auto',
      fontSize: 30,
      fontWeight: 'normal',
      backgroundColor: 'rgba(0,0,0,0)',
      borderColor: '#ccc',
    },
  },

  categoryAxis: { ...axis(false), axisTick: { show: true, alignWithLabel: false } },
  valueAxis: axis(true),
  logAxis: axis(true),
  timeAxis: { ...axis(true), min: 'dataMin', max: 'dataMax' },

  grid: { left: '10%', top: 60, right: '10%', bottom: 60, borderColor: '#ccc' },
  legend: {
    left: 'center',
    top: 0,
    bottom: null,
    itemWidth: 25,
    itemHeight: 14,
    itemGap: 10,
    inactiveColor: '#ccc',
    inactiveBorderColor: '#ccc',
    textStyle: { color: '#333' },
    pageIconColor: '#2f4554',
    pageIconInactiveColor: '#aaa',
    pageTextStyle: { color: '#333' },
  },
  title: {
    left: 0,
    top: 0,
    textStyle: { fontSize: 18, fontWeight: 'bolder', color: '#333' },
    subtextStyle: { color: '#aaa' },
  },
  tooltip: {
    backgroundColor: 'rgba(50,50,50,0.7)',
    borderColor: '#333',
    borderWidth: 0,
    borderRadius: 4,
    padding: 5,
    textStyle: { color: '#fff', fontSize: 14 },
    axisPointer: { crossStyle: { color: '#999' } },
  },
  axisPointer: {
    lineStyle: { color: '#aaa' },
    shadowStyle: { color: 'rgba(150,150,150,0.3)' },
    label: { backgroundColor: 'auto', color: '#fff' },
  },
  dataZoom: {
    backgroundColor: 'rgba(47,69,84,0)',
    dataBackground: {
      lineStyle: { color: '#2f4554', width: 0.5, opacity: 0.3 },
      areaStyle: { color: 'rgba(47,69,84,0.3)', opacity: 0.3 },
    },
    borderColor: '#ddd',
    fillerColor: 'rgba(167,183,204,0.4)',
    handleStyle: { color: '#a7b7cc' },
    textStyle: { color: '#333' },
  },
  visualMap: {
    color: [GRADIENT[2], GRADIENT[1], GRADIENT[0]],
    inactive: ['rgba(0,0,0,0)'],
    contentColor: '#5793f3',
    inactiveColor: '#aaa',
    textStyle: { color: '#333' },
  },
};
