import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfirmAction } from '../constants/ConfirmAction';
import { AppLocalization } from '../localization/AppLocalization';
import { FakeExternalBrowser } from '../platform/browser/FakeExternalBrowser';
import { setExternalBrowser } from '../platform/browser/getExternalBrowser';
import { BuildSettings } from '../config/BuildSettings';
import { AppUpdateDialogWidget, useAppUpdateCheck } from './AppUpdateDialog';

const TEXTS = {
  'app.update.title': 'Update available',
  'app.update.content': 'A new version is ready.',
  'app.update.content.force.update': 'This version is no longer supported.',
  'app.update.btn.update.now': 'Update now',
  'app.update.btn.later': 'Later',
};

/** Dispatches the hardware back button as Ionic does and runs the handler it would pick. */
function pressBack(): number {
  const registered: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => registered.push({ priority, handler }) },
    }),
  );
  const top = registered.reduce<(typeof registered)[number] | undefined>(
    (best, entry) => (best === undefined || entry.priority >= best.priority ? entry : best),
    undefined,
  );
  act(() => top?.handler());
  return top?.priority ?? -1;
}

async function expectOpen(): Promise<HTMLElement> {
  const dialog = await screen.findByRole('alertdialog');
  const host = dialog.closest('ion-modal')!;
  await waitFor(() => expect(host).not.toHaveClass('overlay-hidden'));
  return dialog;
}

describe('AppUpdateDialogWidget', () => {
  let browser: FakeExternalBrowser;

  beforeEach(() => {
    AppLocalization.useDictionary(TEXTS);
    browser = new FakeExternalBrowser();
    setExternalBrowser(browser);
  });

  it('offers an optional update with both buttons; "Later" closes it with NO', async () => {
    const onClose = vi.fn();
    render(<AppUpdateDialogWidget forced={false} onClose={onClose} />);
    await expectOpen();
    expect(screen.getByText('A new version is ready.')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Later'));
    expect(onClose).toHaveBeenCalledWith(ConfirmAction.NO);
    expect(browser.opened).toEqual([]);
  });

  it('"Update now" opens the store page and closes an optional dialog with YES', async () => {
    const onClose = vi.fn();
    render(<AppUpdateDialogWidget forced={false} onClose={onClose} />);
    await expectOpen();
    fireEvent.click(screen.getByText('Update now'));
    await waitFor(() => expect(browser.opened).toEqual([BuildSettings.values.storeUrlAndroid]));
    expect(onClose).toHaveBeenCalledWith(ConfirmAction.YES);
  });

  it('a forced dialog has no "Later", stays open after "Update now" and ignores the back button', async () => {
    const onClose = vi.fn();
    render(<AppUpdateDialogWidget forced={true} onClose={onClose} />);
    const dialog = await expectOpen();
    expect(screen.getByText('This version is no longer supported.')).toBeInTheDocument();
    expect(screen.queryByText('Later')).toBeNull();

    fireEvent.click(screen.getByText('Update now'));
    await waitFor(() => expect(browser.opened).toHaveLength(1));
    expect(pressBack()).toBeGreaterThan(100);
    expect(onClose).not.toHaveBeenCalled();
    expect(dialog.closest('ion-modal')).not.toHaveClass('overlay-hidden');
    expect(dialog).toBeInTheDocument();
  });

  it('the back button leaves an optional dialog open too', async () => {
    const onClose = vi.fn();
    render(<AppUpdateDialogWidget forced={false} onClose={onClose} />);
    await expectOpen();
    pressBack();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});

function Host({ check }: { check: () => Promise<{ forced: boolean } | undefined> }) {
  const dialog = useAppUpdateCheck(check);
  return <div>home{dialog}</div>;
}

describe('useAppUpdateCheck', () => {
  beforeEach(() => AppLocalization.useDictionary(TEXTS));

  it('runs the check once after the first frame and shows the dialog it asks for', async () => {
    const check = vi.fn(async () => ({ forced: false }));
    const { rerender } = render(<Host check={check} />);
    expect(screen.getByText('home')).toBeInTheDocument();
    await expectOpen();
    rerender(<Host check={check} />);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('shows nothing when no update is due', async () => {
    const check = vi.fn(async () => undefined);
    render(<Host check={check} />);
    await waitFor(() => expect(check).toHaveBeenCalled());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
