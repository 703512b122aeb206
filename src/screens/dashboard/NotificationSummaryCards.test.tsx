/*
 * Renders the summary cards with fixed words and counts and checks which parts appear: the total
 * line, the tiles and the pies inside them. Most cases start from one full set of alarm counts and
 * spoil a single value, which shows how far the damage reaches. One group of cases reads the card
 * from JSON text, because the spelling of a number matters there. The last group calls
 * buildGroupPie directly to compare labels and colours without rendering.
 */
import { render, screen, within } from '@testing-library/react';
import { AppLocalization } from '../../localization/AppLocalization';
import { CARDS, makeCard } from '../../cards/cardTestKit';
import { Card } from '../../rest/models/Card';
import { fakeServer } from '../../test/fakeServer';
import { useTestPlatform } from '../../test/testPlatform';
import { AlarmsSummaryCardWidget } from './AlarmsSummaryCardWidget';
import { AllNotificationsSummaryCardWidget } from './AllNotificationsSummaryCardWidget';
import { EventSummaryCardWidget } from './EventSummaryCardWidget';
import { buildGroupPie } from './NotificationSummaryCard';
import { ALARM_STATES, MAINTENANCE_STATES } from './notificationGroups';

/**
 * There are no words for the maintenance states, so those keys read as the "<string>" fallback.
 */
const WORDS: Record<string, string> = {
  'alarm.total.label': 'Total alarms',
  'alarm.status.label': 'Alarm status',
  'alarm.severity.label': 'Alarm severity',
  'alarm.state.active': 'Active',
  'alarm.state.user.cancelled': 'User cancelled',
  'alarm.state.auto.cancelled': 'Auto cancelled',
  'notification.severity.high': 'High',
  'notification.severity.medium': 'Medium',
  'notification.severity.low': 'Low',
  'event.status.label': 'Event status',
  'event.severity.label': 'Event severity',
  'event.state.active': 'Active',
  'event.state.auto.cancelled': 'Auto cancelled',
  'maintenance.status.label': 'Maintenance status',
  'maintenance.severity.label': 'Maintenance severity',
  'btn.label.refresh': 'Refresh',
};
/**
 * Stands in for the translate function when buildGroupPie is called outside a component.
 */
const t = (key: string) => WORDS[key] ?? '<string>';

// The components take their labels from this dictionary, so it is filled before each render. With
// the request left pending, the counts on the screen remain the ones the test passed in.
beforeEach(() => {
  AppLocalization.replaceDictionary(WORDS);
  // A refresh the card asks for stays unanswered.
  fakeServer(useTestPlatform()).on(CARDS, new Promise(() => {}));
});

/**
 * The three states add up to 9, and so do the three severities, matching numAlarms.
 */
const ALARMS = {
  numAlarms: 9,
  numAlarmsActive: 3,
  numAlarmsUserCancelled: 2,
  numAlarmsAutoCancelled: 4,
  numAlarmsSeverityHigh: 5,
  numAlarmsSeverityMedium: 1,
  numAlarmsSeverityLow: 3,
};

/**
 * The content type can be changed per test; manualRefresh is on so that the title row offers its
 * button.
 */
const alarmsCard = (content: Record<string, unknown> | undefined, contentType = 'pie') =>
  makeCard({ cardType: 'alarms-summary', contentType, title: 'Alarms', manualRefresh: true }, content);

const tiles = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.summary-tile')];
/**
 * One boolean per tile in page order: true when a chart was drawn, false when the tile is blank.
 */
const drawnTiles = (container: HTMLElement) =>
  tiles(container).map((tile) => tile.querySelector('svg') !== null);

describe('alarms summary', () => {
  it('shows the total, a state pie and a severity pie with their labels and counts', () => {
    const { container } = render(<AlarmsSummaryCardWidget card={alarmsCard(ALARMS)} />);
    expect(container.querySelector('.summary-total')).toHaveTextContent('Total alarms 9');
    expect(drawnTiles(container)).toEqual([true, true]);
    // "Active (3)" is looked up inside the first tile, which also proves that the state pie comes
    // before the severity pie.
    const state = within(tiles(container)[0]);
    expect(state.getByText('Active (3)')).toBeInTheDocument();
    expect(state.getByText('User cancelled (2)')).toBeInTheDocument();
    expect(state.getByText('Alarm status')).toBeInTheDocument();
    expect(screen.getByText('High (5)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
  });

  // Each row spoils one part of the content. A bad state count blanks the first tile, a bad
  // severity count blanks the second, and a bad total removes only the total line. Zero is a valid
  // count, so the last row still draws everything.
  it.each([
    { name: 'no total', change: { numAlarms: undefined }, total: false, drawn: [true, true] },
    {
      name: 'a negative state count',
      change: { numAlarmsUserCancelled: -1 },
      total: true,
      drawn: [false, true],
    },
    { name: 'a count as text', change: { numAlarmsSeverityLow: '3' }, total: true, drawn: [true, false] },
    { name: 'a fractional count', change: { numAlarmsActive: 2.5 }, total: true, drawn: [false, true] },
    { name: 'a negative total', change: { numAlarms: -2 }, total: false, drawn: [true, true] },
    {
      name: 'all zero',
      change: Object.fromEntries(Object.keys(ALARMS).map((k) => [k, 0])),
      total: true,
      drawn: [true, true],
    },
  ])('$name', ({ change, total, drawn }) => {
    // The change is spread last so that it wins, even when its value is undefined.
    const { container } = render(<AlarmsSummaryCardWidget card={alarmsCard({ ...ALARMS, ...change })} />);
    expect(container.querySelector('.summary-total') !== null).toBe(total);
    expect(drawnTiles(container)).toEqual(drawn);
    expect(tiles(container)).toHaveLength(2); // a hidden pie keeps its place
  });

  // Content types are matched exactly, so "Pie" with a capital is as unknown as "table".
  it.each([
    { contentType: 'pie', drawn: true, kind: 'pie' },
    { contentType: 'donut', drawn: true, kind: 'donut' },
    { contentType: 'Pie', drawn: false, kind: '' },
    { contentType: 'table', drawn: false, kind: '' },
    { contentType: '', drawn: false, kind: '' },
  ])('content type "$contentType"', ({ contentType, drawn, kind }) => {
    const { container } = render(<AlarmsSummaryCardWidget card={alarmsCard(ALARMS, contentType)} />);
    // The title disappears together with the charts, because the whole surface is left out for an
    // unknown type.
    expect(screen.queryByText('Alarms') !== null).toBe(drawn);
    const svg = container.querySelector('svg[data-chart-type]');
    expect(svg?.getAttribute('data-chart-type') ?? '').toBe(kind);
  });

  // Missing content differs from an unknown content type: the frame, the title and both tiles
  // stay, and only the total and the charts are absent.
  it('draws a frame with blank tiles when there is no content at all', () => {
    const { container } = render(<AlarmsSummaryCardWidget card={alarmsCard(undefined)} />);
    expect(screen.getByText('Alarms')).toBeInTheDocument();
    expect(drawnTiles(container)).toEqual([false, false]);
    expect(container.querySelector('.summary-total')).toBeNull();
  });
});

// In JavaScript 3.0 and 3 are the same number, so a plain object could not express these cases.
// The card is parsed from text, where the two spellings still differ.
describe('counts as the answer wrote them', () => {
  // The card read from the answer's text, as the dashboard service reads it.
  const answered = (counts: string) =>
    Card.parse(
      `{"id":"c-1","cardConfig":{"cardType":"alarms-summary","contentType":"pie","title":"Alarms"},` +
        `"content":{"numAlarmsUserCancelled":2,"numAlarmsAutoCancelled":4,"numAlarmsSeverityHigh":5,` +
        `"numAlarmsSeverityMedium":1,"numAlarmsSeverityLow":3,${counts}}}`,
    );

  // A count written with a decimal point or an exponent is refused even though its value is whole.
  // In the 3.0 and 3e0 rows the state pie goes, while the severity pie and the total, written as
  // plain integers, stay.
  it.each([
    { name: 'integers', counts: '"numAlarms":9,"numAlarmsActive":3', total: true, drawn: [true, true] },
    {
      name: 'a state count as 3.0',
      counts: '"numAlarms":9,"numAlarmsActive":3.0',
      total: true,
      drawn: [false, true],
    },
    {
      name: 'a state count as 3e0',
      counts: '"numAlarms":9,"numAlarmsActive":3e0',
      total: true,
      drawn: [false, true],
    },
    {
      name: 'the total as 9.0',
      counts: '"numAlarms":9.0,"numAlarmsActive":3',
      total: false,
      drawn: [true, true],
    },
  ])('$name', ({ counts, total, drawn }) => {
    const { container } = render(<AlarmsSummaryCardWidget card={answered(counts)} />);
    expect(container.querySelector('.summary-total') !== null).toBe(total);
    expect(drawnTiles(container)).toEqual(drawn);
  });
});

describe('other summaries', () => {
  it('events: two state slices', () => {
    const card = makeCard(
      { cardType: 'event-summary', contentType: 'donut', title: 'Events' },
      {
        numEvents: 4,
        numEventsActive: 1,
        numEventsAutoCancelled: 3,
        numEventsSeverityHigh: 0,
        numEventsSeverityMedium: 2,
        numEventsSeverityLow: 2,
      },
    );
    const { container } = render(<EventSummaryCardWidget card={card} />);
    // The pattern matches text ending in a number in brackets, which the slice labels have and the
    // caption "Event status" does not, so the match count is the slice count.
    expect(within(tiles(container)[0]).getAllByText(/\(\d+\)$/)).toHaveLength(2);
  });

  it('all notifications: six tiles in order, only the event pies drawn when only event counts come', () => {
    const card = makeCard(
      { cardType: 'all-notifications-summary', contentType: 'pie', title: 'All' },
      {
        numEvents: 4,
        numEventsActive: 1,
        numEventsAutoCancelled: 3,
        numEventsSeverityHigh: 0,
        numEventsSeverityMedium: 2,
        numEventsSeverityLow: 2,
      },
    );
    const { container } = render(<AllNotificationsSummaryCardWidget card={card} />);
    // The data attribute holds the caption key rather than its translation, so the order can be
    // checked for blank tiles too.
    expect(tiles(container).map((tile) => tile.dataset.group)).toEqual([
      'alarm.status.label',
      'alarm.severity.label',
      'maintenance.status.label',
      'maintenance.severity.label',
      'event.status.label',
      'event.severity.label',
    ]);
    // The alarm and maintenance counts are missing, so their four tiles stay blank without moving
    // the event tiles forward. No total is shown either, although numEvents is given.
    expect(drawnTiles(container)).toEqual([false, false, false, false, true, true]);
    expect(container.querySelector('.summary-total')).toBeNull();
  });
});

describe('slices and colours', () => {
  it('keeps each slice with its own colour', () => {
    const pie = buildGroupPie(
      { numAlarmsActive: 1, numAlarmsUserCancelled: 2, numAlarmsAutoCancelled: 3 },
      ALARM_STATES,
      t,
    )!;
    // Spreading the map yields its entries in insertion order, so this checks the order of the
    // slices as well as their counts.
    expect([...pie.values]).toEqual([
      ['Active (1)', 1],
      ['User cancelled (2)', 2],
      ['Auto cancelled (3)', 3],
    ]);
    expect(pie.colors).toEqual([0xff008000, 0xff607d8b, 0xff9e9e9e]);
  });

  it('a slice dropped for a repeated label takes its colour with it', () => {
    // "started" and "onhold" have no text here, so both read "<string> (0)".
    const pie = buildGroupPie(
      { numMaintActive: 2, numMaintStarted: 0, numMaintOnhold: 0, numMaintDone: 5 },
      MAINTENANCE_STATES,
      (k) =>
        k === 'maintenance.state.active' ? 'Open' : k === 'maintenance.state.done' ? 'Done' : '<string>',
    )!;
    // Four slices go in and three come out: the second "<string> (0)" is skipped.
    expect([...pie.values.keys()]).toEqual(['Open (2)', '<string> (0)', 'Done (5)']);
    // Three colours for three labels. Had the skipped slice left its colour behind, "Done" would
    // be drawn in it and a fourth colour would be left over.
    expect(pie.colors).toEqual([0xfff44336, 0xff4caf50, 0xff2196f3]);
  });
});
