/*
 * Covers the three dashboard calls from both sides. The first group checks path, headers, key
 * order and encoding of the form that is sent; the second scripts answers and checks what is read
 * from them or how the reading fails. A whole dashboard and a single card use the same path, but
 * the single-card call needs a usable first card, whereas a dashboard may be empty. Each test gets
 * a new platform and a stored token.
 */
import { signedIn, useTestPlatform, type TestPlatform } from '../../test/testPlatform';
import { Cache } from '../../utils/client/Cache';
import { cardIdsOf, DashboardRequest } from '../request/DashboardRequest';
import { DashboardListRequest } from '../request/DashboardListRequest';
import { DashboardService } from './DashboardService';

/**
 * Listed in the order they are written, which the key check depends on. The base field appHandle
 * is missing because it is sent once an application is stored, as the form-encoding test shows.
 */
const BASE_KEYS = ['appName', 'appPackage', 'appVersion', 'appBuildNo', 'dataFormat', 'key', 'ver'];

/**
 * The content can be replaced to build a card that must be refused, such as one whose content is a
 * list.
 */
const card = (id: string, content: unknown = { total: 3 }) => ({
  id,
  cardConfig: { cardType: 'alarms-summary', contentType: 'pie', title: 'Alarms', autoRefreshSeconds: 60 },
  content,
});

let platform: TestPlatform;
beforeEach(async () => {
  platform = useTestPlatform();
  await signedIn('tok-d');
});

/**
 * Keeps the order of the pairs, which the object built by the next helper is not used to check.
 */
const keys = () => platform.http.lastForm().map(([k]) => k);
const form = () => Object.fromEntries(platform.http.lastForm());

describe('requests', () => {
  // Each row names the own fields expected after the base ones; an empty own means that nothing
  // may be added.
  it.each([
    {
      name: 'dashboard list: base fields only',
      run: () => new DashboardService().getDashboardList(DashboardListRequest.create()),
      path: '/devices/getDashboardList',
      own: {},
    },
    {
      name: 'dashboard before a pick: base fields only',
      run: () => new DashboardService().getDashboardCards(DashboardRequest.create()),
      path: '/devices/getDashboardCards',
      own: {},
    },
    {
      name: 'dashboard after a pick',
      run: () =>
        new DashboardService().getDashboardCards(DashboardRequest.create({ dashboardHandle: 'ops' })),
      path: '/devices/getDashboardCards',
      own: { dashboardHandle: 'ops' },
    },
    {
      name: 'card refresh: its id in brackets, no dashboard handle',
      // cardIdsOf joins the ids with a comma and a space inside brackets, so the single id c-7
      // becomes [c-7] with no separator.
      run: () =>
        new DashboardService().getDashboardCard(
          DashboardRequest.create({ cardIds: cardIdsOf('c-7'), parameters: 'temp', filter: '24h' }),
        ),
      path: '/devices/getDashboardCards',
      own: { cardIds: '[c-7]', parameters: 'temp', filter: '24h' },
    },
  ])('$name', async ({ run, path, own }) => {
    // One answer serves every row: the list call reads dashboardList, the others read cards. The
    // card has to be there, because the single-card call fails on an empty list.
    platform.http.answerWith(() => ({
      json: { result: true, data: { dashboardList: [], cards: [card('c-7')] } },
    }));
    await run();
    const sent = platform.http.sent[0];
    expect(new URL(sent.url).pathname).toBe(path);
    expect(sent.headers).toEqual({ Authorization: 'Bearer tok-d' });
    expect(sent.body).toMatchObject({ contentType: 'application/x-www-form-urlencoded; charset=utf-8' });
    // The comparison is by position, so a row's own must list its fields in the order the request
    // record declares them. An unset field that was still sent would show up here as an extra key.
    expect(keys()).toEqual([...BASE_KEYS, ...Object.keys(own)]);
    expect(form()).toMatchObject(own);
  });

  // Stores an application first, which brings appHandle into the form. As a base field it comes
  // before cardIds, and the brackets of [a] are percent-encoded as %5B and %5D.
  it('form-encodes the card ids and sends the stored application', async () => {
    await Cache.setApplication('fleet');
    platform.http.answerWith(() => ({ json: { result: true, data: { cards: [card('a')] } } }));
    await new DashboardService().getDashboardCard(DashboardRequest.create({ cardIds: cardIdsOf('a') }));
    const body = platform.http.sent[0].body;
    // A body that is not text makes this expression false, on which toContain fails, so the body
    // type is checked too.
    expect(body?.type === 'text' && body.text).toContain('appHandle=fleet&cardIds=%5Ba%5D');
  });

  it('sends nothing without a token', async () => {
    // Replaces the token stored before each test with an empty one, which the call must treat as
    // missing.
    await signedIn('');
    await expect(new DashboardService().getDashboardCards(DashboardRequest.create())).rejects.toThrow(
      'Authentication token is null or empty',
    );
    expect(platform.http.sent).toHaveLength(0);
  });
});

describe('answers', () => {
  // Always asks for card a, whatever the scripted data holds, so the outcome depends on the answer
  // alone.
  const cardOf = (data: unknown) => {
    platform.http.answerWith(() => ({ json: { result: true, data } }));
    return new DashboardService().getDashboardCard(DashboardRequest.create({ cardIds: '[a]' }));
  };

  it('reads the dashboard list and a dashboard with its cards', async () => {
    platform.http.answerWith(() => ({
      json: {
        result: true,
        data: { dashboardList: [{ id: '1', title: 'Ops', handle: 'ops', isDefault: true, cards: [] }] },
      },
    }));
    await expect(new DashboardService().getDashboardList(DashboardListRequest.create())).resolves.toEqual({
      dashboardList: [{ id: '1', title: 'Ops', handle: 'ops', isDefault: true, cards: [] }],
    });
    // Replaces the earlier answer for the next call. This dashboard carries neither id nor handle,
    // so the reader must accept their absence.
    platform.http.answerWith(() => ({
      text: `{"result":true,"data":{"title":"Ops","cards":[${JSON.stringify(card('x'))}]}}`,
    }));
    const dashboard = await new DashboardService().getDashboardCards(DashboardRequest.create());
    expect(dashboard.cards?.[0]?.cardConfig?.autoRefreshSeconds).toBe(60);
    expect(dashboard.cards?.[0]?.content).toEqual({ total: 3 });
  });

  // The first card is taken by position; the surplus one is no error.
  it('a card request completes with the first of two cards', async () => {
    await expect(cardOf({ cards: [card('a'), card('b')] })).resolves.toMatchObject({ id: 'a' });
  });

  // Raw text is needed to keep 21.50 and 1.0 as written. They must come out as the plain numbers
  // 21.5 and 1, also inside a nested list. The card has no cardConfig and is still read.
  it('gives card content as plain data, reals as numbers', async () => {
    platform.http.answerWith(() => ({
      text: '{"result":true,"data":{"cards":[{"id":"a","content":{"v":21.50,"list":[1.0]}}]}}',
    }));
    const got = await new DashboardService().getDashboardCard(DashboardRequest.create({ cardIds: '[a]' }));
    expect(got.content).toEqual({ v: 21.5, list: [1] });
  });

  // A null first card is not skipped in favour of card b behind it. Content must be an object, so
  // the list [1, 2] fails although it is valid JSON.
  it.each([
    { name: 'no cards key', data: {} },
    { name: 'an empty cards list', data: { cards: [] } },
    { name: 'a null first card', data: { cards: [null, card('b')] } },
    { name: 'no data', data: undefined },
    { name: 'content that is no object', data: { cards: [card('a', [1, 2])] } },
  ])('a card request fails on $name', async ({ data }) => {
    await expect(cardOf(data)).rejects.toMatchObject({ name: 'FormatException' });
  });

  // 30.5 is refused, not rounded, and this one field in one card fails the whole dashboard. The
  // message names the nested record, CardConfig, where the value was found.
  it('refuses a real refresh period', async () => {
    platform.http.answerWith(() => ({
      text: '{"result":true,"data":{"cards":[{"id":"a","cardConfig":{"autoRefreshSeconds":30.5}}]}}',
    }));
    await expect(new DashboardService().getDashboardCards(DashboardRequest.create())).rejects.toThrow(
      'CardConfig: "autoRefreshSeconds" must be an integer',
    );
  });

  // The same empty list that fails a single-card request is a valid result here.
  it('an empty dashboard is read as such', async () => {
    platform.http.answerWith(() => ({ json: { result: true, data: { title: 'Empty', cards: [] } } }));
    await expect(new DashboardService().getDashboardCards(DashboardRequest.create())).resolves.toEqual({
      title: 'Empty',
      cards: [],
    });
  });

  // The server's reason must reach the caller on the error itself, and the answer needs no data
  // for that.
  it('fails with the reason of a refused answer', async () => {
    platform.http.answerWith(() => ({ json: { result: false, reason: 'No dashboard' } }));
    await expect(
      new DashboardService().getDashboardList(DashboardListRequest.create()),
    ).rejects.toMatchObject({
      reason: 'No dashboard',
    });
  });
});
