/*
 * Runs a table of addresses through the shared guard with a fake browser installed behind it,
 * checking both how the call ends and which addresses reached the fake.
 */
import { FakeExternalBrowser } from './FakeExternalBrowser';
import { getExternalBrowser, setExternalBrowser } from './getExternalBrowser';

describe('links opened outside the app', () => {
  let browser: FakeExternalBrowser;
  beforeEach(() => {
    browser = new FakeExternalBrowser();
    setExternalBrowser(browser);
  });
  // The browser is module state, so it is cleared to keep this fake from outliving its test.
  afterEach(() => setExternalBrowser(undefined));

  it.each([
    { url: 'https://www.example.com/privacy', opens: true },
    { url: 'http://127.0.0.1:5421/pages/store.html', opens: true },
    { url: 'http://localhost:8100/', opens: true },
    { url: 'market://details?id=com.qovhaven.mobile', opens: true },
    { url: 'itms-apps://apps.apple.com/app/id1', opens: true },
    { url: 'http://www.example.com/', opens: false },
    { url: 'javascript:alert(1)', opens: false },
    { url: 'file:///etc/passwd', opens: false },
    { url: 'intent://scan/#Intent;scheme=zxing;end', opens: false },
    { url: 'data:text/html,<script>alert(1)</script>', opens: false },
    { url: 'not an address', opens: false },
  ])('$url opens: $opens', async ({ url, opens }) => {
    // A refusal arrives as a rejection; both endings become a boolean to compare with the table.
    const outcome = await getExternalBrowser()
      .open(url)
      .then(
        () => true,
        () => false,
      );
    expect(outcome).toBe(opens);
    // Catches a refused address that was passed on before the rejection.
    expect(browser.opened).toEqual(opens ? [url] : []);
  });
});
