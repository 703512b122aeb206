/*
 * Pins the colour chosen for each status and severity, and the answers of the yes/no dialog. The
 * two colour tables differ on letter case: the status colour compares exactly, while the severity
 * colour ignores case. The dialog test runs against a real dialog root and clicks its buttons.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupIonicReact } from '@ionic/react';
import { ConfirmAction } from '../constants/ConfirmAction';
import { NotificationUtil } from './NotificationUtil';
import { withDialogRoot } from '../test/withDialogRoot';

// Without animations the modal opens and closes at once, so the dialog test does not wait on
// transitions.
setupIonicReact({ mode: 'md', animated: false });

describe('NotificationUtil colours', () => {
  it.each([
    ['Active', 0xff4caf50],
    ['Started', 0xff4caf50],
    ['On Hold', 0xffff9800],
    ['Done', 0xff2196f3],
    ['active', 0xff9e9e9e], // letter case counts here
    ['Auto Cancelled', 0xff9e9e9e],
    ['User Cancelled', 0xff9e9e9e],
    ['Forced Cancelled', 0xff9e9e9e],
    [undefined, 0xff9e9e9e],
    [null, 0xff9e9e9e],
  ])('the status colour of %s is %s', (status, colour) => {
    expect(NotificationUtil.getStatusIconColor(status)).toBe(colour);
  });

  // The status is judged first: a closed or absent one gives grey even with a high severity. For
  // an open one, a missing, empty or unknown severity counts as low.
  it.each([
    ['active', 'HIGH', 0xffc70039], // letter case does not count here
    ['Started', 'medium', 0xffff5733],
    ['On Hold', undefined, 0xffffc300],
    ['Active', 'low', 0xffffc300],
    ['Active', 'critical', 0xffffc300],
    ['Active', '', 0xffffc300],
    ['Done', 'high', 0xff999999],
    ['Auto Cancelled', 'high', 0xff999999],
    ['Forced Cancelled', 'medium', 0xff999999],
    [undefined, 'high', 0xff999999],
    [undefined, undefined, 0xff999999],
  ])('the severity colour of status %s and severity %s is %s', (status, severity, colour) => {
    expect(NotificationUtil.getSeverityIconColor(status, severity)).toBe(colour);
  });
});

describe('NotificationUtil.asyncConfirmDialog', () => {
  withDialogRoot({ 'btn.label.yes': 'Yes', 'btn.label.no': 'No' });

  it.each([
    ['Yes', ConfirmAction.YES],
    ['No', ConfirmAction.NO],
  ])('shows the message without a title and answers %s', async (label, expected) => {
    // The promise is kept and not awaited here, because it settles only once a button is clicked.
    const answer = NotificationUtil.asyncConfirmDialog('<i>Start the work?</i>');
    // Finding the tags as literal text shows that the message is not read as markup.
    await screen.findByText('<i>Start the work?</i>');
    expect(document.querySelector('.custom-dialog__title')).toBeNull();
    // The modal is a web component; the click waits until it has finished setting itself up.
    await waitFor(() => expect(document.querySelector('ion-modal')).toHaveClass('hydrated'));
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(expected);
  });
});
