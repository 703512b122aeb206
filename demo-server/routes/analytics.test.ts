// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonText, type JsonValue } from '../../src/utils/JsonText';
import { DeviceAnalytics } from '../../src/rest/models/DeviceAnalytics';
import { DeviceAnalyticsList } from '../../src/rest/models/DeviceAnalyticsList';
import { DeviceStatList } from '../../src/rest/models/DeviceStatList';
import { ParameterTrend } from '../../src/rest/models/ParameterTrend';
import { DATA_RANGES, deviceAnalyticsCard } from '../data/analytics';
import { deviceClient, type Answer } from './deviceTestClient';

/**
 * Goes through JsonText on the raw text, since the models' fromJson methods are fed a JsonValue.
 * It does not look at result, so a refusal has to be checked separately.
 */
const dataOf = (answer: Answer): JsonValue => (JsonText.parse(answer.text) as { data: JsonValue }).data;

type Options = { series?: { type?: string }[] } & Record<string, unknown>;

beforeEach(() => {
  // Only Date is faked. The real timers keep running, so the awaited requests can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-02T06:30:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('device analytics paths', () => {
  it('list the analytics dashboards and answer the default one with ECharts chart cards', async () => {
    const c = await deviceClient();
    const list = DeviceAnalyticsList.fromJson(
      dataOf(await c.form('/devices/getAnalyticsList', { deviceId: 'DEV-1006' })),
    );
    expect(list.dashboardList?.map((d) => d?.handle)).toEqual(['performance', 'utilisation', 'history']);
    expect(list.dashboardList?.filter((d) => d?.isDefault)).toHaveLength(1);

    // Collected over all three dashboards, because the four chart types are expected of the set as
    // a whole and not of each dashboard.
    const chartTypes = new Set<string>();
    // undefined means that no dashboardHandle is sent, which must bring the performance dashboard.
    for (const handle of [undefined, 'utilisation', 'history']) {
      const fields: Record<string, string> = {
        deviceId: 'DEV-1006',
        ...(handle ? { dashboardHandle: handle } : {}),
      };
      const dashboard = DeviceAnalytics.fromJson(dataOf(await c.form('/devices/getAnalyticsCards', fields)));
      expect(dashboard.handle).toBe(handle ?? 'performance');
      for (const card of dashboard.cards ?? []) {
        expect(['parameter-analytics', 'parameter-history']).toContain(card?.cardConfig?.cardType);
        expect(card?.cardConfig?.contentType).toBe('dynamic-echarts');
        const items = JsonText.toPlain((card?.content ?? {}) as JsonValue) as {
          items: { options: Options }[];
        };
        expect(items.items.length).toBeGreaterThan(0);
        for (const item of items.items)
          for (const s of item.options.series ?? []) chartTypes.add(String(s.type));
      }
    }
    expect(chartTypes).toEqual(new Set(['line', 'gauge', 'bar', 'pie']));
    expect(
      (await c.form('/devices/getAnalyticsCards', { deviceId: 'DEV-1006', dashboardHandle: 'nope' })).json
        .result,
    ).toBe(false);
  });

  it('answer a history card again by its id with the chosen parameter and filter', async () => {
    const c = await deviceClient();
    const user = c.state.users.find((u) => u.userName === 'demo')!;
    // Calls the data function directly, with the time passed in, so no route or token takes part
    // in this test.
    const card = deviceAnalyticsCard(
      c.state,
      user,
      'DEV-1003.history.1',
      { parameters: 'pressure', filter: '24h' },
      Date.now(),
    ) as {
      content: {
        properties: { filters: { handle: string; selected: boolean }[] };
        items: { options: { series: { name: string }[] } }[];
      };
    };
    expect(card.content.items[0].options.series[0].name).toBe('Discharge Pressure');
    expect(card.content.properties.filters.find((f) => f.selected)?.handle).toBe('24h');
    const field = c.state.users.find((u) => u.userName === 'field')!;
    // For this user and device there is no card: the function returns undefined and does not
    // throw, so callers have to handle that.
    expect(deviceAnalyticsCard(c.state, field, 'DEV-1030.history.1', {}, Date.now())).toBeUndefined();
  });

  // Both ends of a range get a point, hence the + 1: a range of 3600 seconds in steps of 60 would
  // give 61 points.
  it.each(DATA_RANGES.map((r) => [r.value, r.seconds / r.step + 1] as const))(
    'answer the %s trend of a parameter, points in milliseconds oldest first',
    async (value, points) => {
      const c = await deviceClient();
      // The handle is sent in capitals here and in small letters in the next test, so the lookup
      // has to ignore case.
      const answer = await c.form('/devices/getDeviceTimeSeriesParameter', {
        deviceId: 'DEV-1003',
        parameterHandle: 'FLOW',
        dataRange: value,
      });
      const trend = ParameterTrend.fromJson(dataOf(answer));
      const series = trend.series as { t: number; v: number[] }[];
      expect(series).toHaveLength(points);
      // Times must rise strictly, so two points with the same time fail; the first point has no
      // predecessor to compare with.
      expect(series.every((p, i) => i === 0 || p.t > series[i - 1].t)).toBe(true);
      // The clock stands still, so Date.now() is the same instant that the server saw when it
      // answered.
      expect(series.at(-1)!.t).toBeLessThanOrEqual(Date.now());
      expect(series.every((p) => typeof p.v[0] === 'number')).toBe(true);
      expect(trend.config?.dataRange?.filter((r) => r?.selected).map((r) => r?.value)).toEqual([value]);
    },
  );

  it('choose the trend range itself when none is sent, and refuse what it does not know', async () => {
    const c = await deviceClient();
    const first = ParameterTrend.fromJson(
      dataOf(
        await c.form('/devices/getDeviceTimeSeriesParameter', {
          deviceId: 'DEV-1003',
          parameterHandle: 'flow',
        }),
      ),
    );
    // Exactly one range has to be marked as selected, but the test leaves open which one.
    expect(first.config?.dataRange?.filter((r) => r?.selected)).toHaveLength(1);
    // Each case has a reason of its own. runtime is a known parameter without a time series, so it
    // must not be answered like the unknown nope.
    for (const [fields, reason] of [
      [{ deviceId: 'DEV-1003', parameterHandle: 'flow', dataRange: '2y' }, 'Unknown data range'],
      [{ deviceId: 'DEV-1003', parameterHandle: 'nope' }, 'Unknown parameter'],
      [{ deviceId: 'DEV-1003', parameterHandle: 'runtime' }, 'The parameter keeps no time series'],
      [{ deviceId: 'DEV-1003' }, 'parameterHandle is required'],
    ] as const) {
      expect((await c.form('/devices/getDeviceTimeSeriesParameter', fields)).json).toEqual({
        result: false,
        reason,
      });
    }
  });

  it('answer statistic tiles for one device', async () => {
    const c = await deviceClient();
    const lists = (
      dataOf(await c.form('/analytics/getDeviceStats', { deviceId: 'DEV-1001' })) as JsonValue[]
    ).map((l) => DeviceStatList.fromJson(l));
    // Even for a single device the answer is an array, with one list of tiles per device.
    expect(lists).toHaveLength(1);
    expect(lists[0].deviceId).toBe('DEV-1001');
    const tiles = lists[0].deviceStats ?? [];
    expect(tiles.length).toBeGreaterThanOrEqual(6);
    // The colour is text: 0x and exactly eight hex digits in small letters. A missing colour fails
    // as well.
    for (const tile of tiles) expect(tile?.iconcolor).toMatch(/^0x[0-9a-f]{8}$/);
    expect((await c.form('/analytics/getDeviceStats')).json.result).toBe(false);
  });
});
