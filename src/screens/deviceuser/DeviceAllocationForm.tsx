/*
 * Builds one form that either assigns a device to a user or takes it back, with the mode choosing
 * the texts, the fields and the request. Two loaders fetch the stores to choose from and the
 * devices against which a typed name is checked and turned into an id. `submit` trims and
 * validates the texts, takes the sending lock and hands over to `process`, which sends the
 * request, frees the lock and reports the outcome. The page is left only after a success.
 */
import { IonInput } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigator } from '../../widgets/navigation/AppNavigator';
import { CustomDialogType } from '../../constants/CustomDialogType';
import { useTranslate } from '../../localization/useTranslate';
import type { Device } from '../../rest/models/Device';
import type { Store } from '../../rest/models/Store';
import { DeviceRequest } from '../../rest/request/DeviceRequest';
import { DeviceUserAssignRequest } from '../../rest/request/DeviceUserAssignRequest';
import { DeviceUserUnassignRequest } from '../../rest/request/DeviceUserUnassignRequest';
import { StoresRequest } from '../../rest/request/StoresRequest';
import { DeviceService } from '../../rest/services/DeviceService';
import { DeviceUserService } from '../../rest/services/DeviceUserService';
import { AppSnackBar } from '../../widgets/AppSnackBar';
import { assetUrl } from '../../utils/AssetUtil';
import { CustomDialogUtil } from '../../widgets/CustomDialogUtil';
import { getLogger } from '../../utils/getLogger';
import { present } from '../../utils/present';
import { useLatestRequest } from '../../widgets/hooks/useLatestRequest';
import { useLoader } from '../../widgets/hooks/useLoader';
import { findDeviceId, validateAllocation, type AllocationMode } from './deviceAllocationRules';
import { allocationFailureKey, allocationSuccessText } from './deviceUserOutcome';
import { DeviceUserFormFrame, FormChoiceSelect } from './DeviceUserFormFrame';
import { useLabelScan } from './useLabelScan';
import type { LocalizationKey } from '../../localization/localizationKeys';

const SCAN_PICTURE = 'assets/images/icons/ic_sallocate.png';
const BACKGROUND = 'assets/images/background/qrbackground.png';

/**
 * `as const` keeps the texts as literal keys rather than plain strings.
 */
const MODES = {
  allocate: {
    logger: '_AllocateDeviceScreenState',
    title: 'device.allocation.title',
    success: 'success.device.allocation',
    failure: 'error.device.allocation',
  },
  release: {
    logger: '_UnallocateDeviceScreenState',
    title: 'device.unallocation.title',
    success: 'success.device.unallocation',
    failure: 'error.device.unallocation',
  },
} as const;

type TextField = 'uniqueId' | 'deviceName' | 'temperature' | 'comment';
type Texts = Record<TextField, string>;
/**
 * Shared constants keep one identity between redraws; a fresh `[]` each time would make
 * `storeChoices` be built again on every redraw without data.
 */
const NO_STORES: Store[] = [];
const NO_DEVICES: Device[] = [];
const EMPTY: Texts = { uniqueId: '', deviceName: '', temperature: '', comment: '' };

/**
 * The allocation and release forms: a store, the device by name (typed or read from its QR label)
 * and a comment; the allocation also takes the receiving user's unique id and a temperature.
 */
export function DeviceAllocationForm({ mode }: { mode: AllocationMode }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const config = MODES[mode];
  const scanLabel = useLabelScan();
  const { isAlive } = useLatestRequest();
  const [storeId, setStoreId] = useState<string | undefined>();
  const [texts, setTexts] = useState<Texts>(EMPTY);
  // Drives the frame's busy sign; the lock is the `sending` ref, since state changes only show at
  // the next redraw.
  const [loading, setLoading] = useState(false);
  const submitButton = useRef<HTMLIonButtonElement>(null);
  // One request at a time: taps while one is in flight are ignored.
  const sending = useRef(false);

  // The choices, asked for as the form opens; a list that does not come leaves its choice empty.
  const storeLists = useLoader(
    () => new DeviceUserService().getStores(StoresRequest.create({})).then(present),
    {
      onLoadFailed: (error) => getLogger(config.logger).debug(`Stores not loaded - ${String(error)}`),
    },
  );
  // This list is never offered as choices: it serves the validation and the step from name to id.
  const deviceLists = useLoader(
    () => new DeviceService().getDeviceList(DeviceRequest.create({})).then(present),
    {
      onLoadFailed: (error) => getLogger(config.logger).debug(`Devices not loaded - ${String(error)}`),
    },
  );
  const stores = storeLists.state.data ?? NO_STORES;
  const devices = deviceLists.state.data ?? NO_DEVICES;

  useEffect(() => {
    submitButton.current?.focus();
  }, []);

  const storeChoices = useMemo(
    () => stores.map((store) => ({ value: store._id, text: store.name ?? '' })),
    [stores],
  );

  // Builds on the current texts, not those of the redraw that made the function, so a scan that
  // ends late keeps a comment typed meanwhile.
  const setText = (field: TextField, value: string) =>
    setTexts((current) => ({ ...current, [field]: value }));

  // Takes the values as arguments because the trimmed texts set by `submit` are not in this
  // redraw's state yet.
  const process = async (values: Texts & { storeId: string; deviceId: string }) => {
    const service = new DeviceUserService();
    let outcome: { user?: Awaited<ReturnType<DeviceUserService['assignDeviceUser']>> } | { error: unknown };
    try {
      // The entered unique id travels as `mobile`. A release sends neither it nor a temperature.
      const user =
        mode === 'allocate'
          ? await service.assignDeviceUser(
              DeviceUserAssignRequest.create({
                storeId: values.storeId,
                mobile: values.uniqueId,
                deviceId: values.deviceId,
                temperature: values.temperature,
                comment: values.comment.trim(),
                action: 'ASSIGN',
              }),
            )
          : await service.unassignDeviceUser(
              DeviceUserUnassignRequest.create({
                storeId: values.storeId,
                deviceId: values.deviceId,
                comment: values.comment.trim(),
                action: 'UNASSIGN',
              }),
            );
      outcome = { user };
    } catch (error) {
      // Kept as a value instead of handled here, so that success and failure both pass through the
      // one place that frees the lock.
      outcome = { error };
    }
    sending.current = false;
    if (!isAlive()) return;
    setLoading(false);
    // Tests for the key, not its value, so even a thrown `undefined` counts as a failure.
    if ('error' in outcome) {
      await CustomDialogUtil.showInfoDialog(
        t(config.failure),
        t(allocationFailureKey(mode, outcome.error)),
        CustomDialogType.ERROR,
      );
      // The texts are left as they were, so the user can correct them or send again from the
      // focused button.
      submitButton.current?.focus();
      return;
    }
    // An answer without a user changes nothing on screen: the form stays as it is.
    if (!outcome.user) return;
    await CustomDialogUtil.showInfoDialog(
      t(config.success),
      allocationSuccessText(mode, outcome.user),
      CustomDialogType.SUCCESS,
    );
    // Asked again because the page may have gone during the dialog; a `pop` then would close some
    // other page.
    if (isAlive()) navigator.pop();
  };

  const submit = () => {
    if (sending.current) return;
    const saved: Texts = {
      uniqueId: texts.uniqueId.trim(),
      deviceName: texts.deviceName.trim(),
      temperature: texts.temperature.trim(),
      comment: texts.comment.trim(),
    };
    // The fields show the trimmed texts even when the form is refused; the lines below use
    // `saved`, as `texts` still holds the old values.
    setTexts(saved);
    const refusal = validateAllocation(mode, { ...saved, storeId }, devices);
    if (refusal) {
      AppSnackBar.show(t(refusal));
      return;
    }
    // Set only once the form has passed, so a refusal leaves it ready for another try. The ref
    // changes at once, so a second tap before the redraw is stopped too.
    sending.current = true;
    setLoading(true);
    // The cast relies on `validateAllocation` having refused a form without a store.
    void process({ ...saved, storeId: storeId as string, deviceId: findDeviceId(devices, saved.deviceName) });
  };

  const scan = async () => {
    const label = await scanLabel();
    // A scan that gives no label, or a label without a name, leaves the typed name alone.
    if (label?.name !== undefined && isAlive()) setText('deviceName', label.name);
  };

  // A plain function called while drawing, not a component: a component defined here would be a
  // new type at each redraw, and its field would be remounted and lose focus while typing.
  const input = (field: TextField, hint: LocalizationKey, inputMode?: 'decimal') => (
    <IonInput
      aria-label={t(hint)}
      placeholder={t(hint)}
      fill="outline"
      inputmode={inputMode}
      value={texts[field]}
      data-field={field}
      onIonInput={(e) => setText(field, String(e.detail.value ?? ''))}
    />
  );

  // In release mode the unique id and temperature fields are not drawn, so their texts stay empty.
  return (
    <DeviceUserFormFrame
      title={t(config.title)}
      background={BACKGROUND}
      busy={loading}
      submitButton={submitButton}
      onSubmit={submit}
    >
      <FormChoiceSelect
        field="store"
        hint={t('device.unallocation.location.hint')}
        value={storeId}
        choices={storeChoices}
        onChange={setStoreId}
      />
      {mode === 'allocate' && input('uniqueId', 'device.allocation.uniqueid.hint')}
      <div className="device-name-row">
        {input('deviceName', 'device.allocation.deviceid.hint')}
        <button
          type="button"
          className="scan-button"
          aria-label={t('device.scan.title')}
          onClick={() => void scan()}
        >
          <img src={assetUrl(SCAN_PICTURE)} alt="" width={40} height={40} />
        </button>
      </div>
      {mode === 'allocate' && input('temperature', 'device.allocation.temperature.hint', 'decimal')}
      {input('comment', 'device.allocation.comment.hint')}
    </DeviceUserFormFrame>
  );
}
