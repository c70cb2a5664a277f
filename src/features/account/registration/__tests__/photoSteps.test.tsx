import { act, fireEvent, screen } from '@testing-library/react-native';
import { api } from '../../../../api';
import { AccountState } from '../../../../config/enums';
import { resetGlobal } from '../../../../config/global';
import { t } from '../../../../i18n';
import { EVENTS, logEvent } from '../../../../services/analytics/analyticsEvents';
import { actionTypes } from '../../../../actions/actionTypes';
import { pickPhotos, startImagePicker, type PickedPhoto } from '../../../../ui/startImagePicker';
import type { Account } from '../../../../models';
import { renderWizard } from '../../../../testing/wizardHarness';

jest.mock('../../../../ui/startImagePicker');
jest.mock('../../../../services/analytics/analyticsEvents', () => ({
  ...jest.requireActual('../../../../services/analytics/analyticsEvents'),
  logEvent: jest.fn(async () => undefined),
}));

const photo = (name: string): PickedPhoto => ({
  uri: `file:///picked/${name}.jpg`,
  width: 400,
  height: 400,
  type: 'image/jpeg',
});
const certificate = (id: number): { id: number; certificate_photo: string } => ({
  id,
  certificate_photo: `http://127.0.0.1/media/cert-${id}.jpg`,
});

const volunteer = (fields: Partial<Account>): Account => ({
  id: 7,
  name: 'Tan Mei Ling',
  email: 'm@example.sg',
  ...fields,
});

const press = (testID: string): Promise<void> =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

const givePhotos = (...photos: PickedPhoto[]): void => {
  jest.mocked(pickPhotos).mockImplementation(async (onPicked) => onPicked(photos));
  jest.mocked(startImagePicker).mockImplementation(async (onPicked) => onPicked(photos[0]!));
};

const certificatesShown = (): number =>
  [0, 1, 2, 3, 4, 5, 6].filter((i) => screen.queryByTestId(`reg-cert-${i}`)).length;

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(pickPhotos).mockReset();
  jest.mocked(startImagePicker).mockReset();
  resetGlobal();
});

describe('the identity photo', () => {
  it('goes on without an upload when the account already has its photo', async () => {
    const upload = jest.spyOn(api, 'uploadIdentity');
    renderWizard(
      volunteer({ state: AccountState.pending_photo, identification_photo: 'http://127.0.0.1/media/id.jpg' }),
    );
    await press('reg-next');
    expect(upload).not.toHaveBeenCalled();
    expect(screen.getByTestId('reg-step-3')).toBeTruthy();
  });

  it('asks for a picture before anything is sent', async () => {
    const upload = jest.spyOn(api, 'uploadIdentity');
    const view = renderWizard(volunteer({ state: AccountState.pending_photo }));
    await press('reg-next');
    expect(upload).not.toHaveBeenCalled();
    expect(view.sheets.map((sheet) => sheet.body_title)).toEqual([t('CT.PLEASE_PICK_A_PICTURE')]);
    expect(screen.getByTestId('reg-step-2')).toBeTruthy();
  });

  it('uploads a picked photo, cropped square, and logs it', async () => {
    const upload = jest.spyOn(api, 'uploadIdentity').mockResolvedValue();
    givePhotos(photo('face'));
    renderWizard(
      volunteer({ state: AccountState.pending_photo, identification_photo: 'http://127.0.0.1/media/old.jpg' }),
    );
    await press('reg-photo-pick');
    expect(jest.mocked(startImagePicker).mock.calls[0]![1]).toMatchObject({ crop: { width: 400, height: 400 } });
    expect(screen.getByTestId('reg-photo').props.source).toEqual({ uri: photo('face').uri });
    await press('reg-next');
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({ uri: photo('face').uri }));
    expect(logEvent).toHaveBeenCalledWith(EVENTS.User_uploads_photo_success);
    expect(screen.getByTestId('reg-step-3')).toBeTruthy();
  });

  it.each([
    { name: 'an error', failure: new Error('Upload timed out') },
    { name: 'a plain object with a message', failure: { code: 'E_UPLOAD', message: 'Upload timed out' } },
  ])('keeps the picture for another try when the upload fails with $name', async ({ failure }) => {
    jest.spyOn(api, 'uploadIdentity').mockRejectedValue(failure);
    givePhotos(photo('face'));
    const view = renderWizard(volunteer({ state: AccountState.pending_photo }));
    await press('reg-photo-pick');
    await press('reg-next');
    expect(view.sheets.at(-1)).toMatchObject({
      body_title: t('CT.ERROR'),
      body_content: `${t('POPUP.AN_UN_EXCEPTED_ERROR_HAS_OCCURED')} \n Upload timed out`,
    });
    expect(screen.getByTestId('reg-step-2')).toBeTruthy();
    expect(screen.getByTestId('reg-photo').props.source).toEqual({ uri: photo('face').uri });
  });

  it('shows the photo picked before after going back and forward, and uploads it again', async () => {
    jest.spyOn(api, 'updateHeroProfile').mockResolvedValue({});
    jest
      .spyOn(api, 'fetchAddressByPostalCode')
      .mockResolvedValue({ data: { address: 'Blk 145', longitude: 1, latitude: 2 } });
    const upload = jest.spyOn(api, 'uploadIdentity').mockResolvedValue();
    givePhotos(photo('face'));
    const view = renderWizard(
      volunteer({
        state: AccountState.pending_approval,
        gender: 'male',
        dob: '1990-05-01',
        address: { address: 'Blk 145', postal_code: '310145' },
        identification_photo: 'http://127.0.0.1/media/id.jpg',
      }),
    );
    // The first step can go on once the look-up of the record's postal code has answered.
    await screen.findByText(t('BTN.SUBMIT'));
    await press('reg-next');
    await press('reg-photo-pick');
    act(() => {
      view.pressBack();
    });
    await screen.findByText(t('BTN.SUBMIT'));
    await press('reg-next');
    expect(screen.getByTestId('reg-photo').props.source).toEqual({ uri: photo('face').uri });
    await press('reg-next');
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({ uri: photo('face').uri }));
    expect(screen.getByTestId('reg-step-3')).toBeTruthy();
  });
});

describe('the certificates', () => {
  const fourOnServer = volunteer({
    state: AccountState.pending_certificate,
    certificates: [1, 2, 3, 4].map(certificate),
  });

  it('adds no more than six pictures and then hides the upload link', async () => {
    givePhotos(photo('a'), photo('b'), photo('c'), photo('d'), photo('e'));
    renderWizard(fourOnServer);
    expect(certificatesShown()).toBe(4);
    await press('reg-cert-add');
    expect(jest.mocked(pickPhotos).mock.calls[0]![1]).toMatchObject({ limit: 2 });
    expect(certificatesShown()).toBe(6);
    expect(screen.queryByTestId('reg-cert-add')).toBeNull();
  });

  it('names the photo whose upload failed, keeps it, and sends only it again', async () => {
    const upload = jest.spyOn(api, 'uploadCertificates').mockImplementation(async ([picked]) => {
      if (picked?.uri === photo('b').uri) throw new Error('Server error');
    });
    givePhotos(photo('a'), photo('b'), photo('c'));
    const view = renderWizard(volunteer({ state: AccountState.pending_certificate }));
    await press('reg-cert-add');
    await press('reg-submit');

    expect(upload).toHaveBeenCalledTimes(3);
    expect(view.ofType(actionTypes.COMPLETED_AN_AUTH_STEP)).toHaveLength(0);
    expect(view.sheets.at(-1)?.body_content).toBe(
      `${t('POPUP.AN_UN_EXCEPTED_ERROR_HAS_OCCURED')} \n ${t('CT.CERTIFICATE_PHOTO')} 2: Server error`,
    );
    expect(certificatesShown()).toBe(3);
    // The account is read again so the photos that did arrive show as the server's.
    expect(view.ofType(actionTypes.GET_USER_INFO_REQUEST)).toHaveLength(1);

    upload.mockClear();
    upload.mockResolvedValue();
    await press('reg-submit');
    expect(upload.mock.calls.map(([sent]) => sent[0]?.uri)).toEqual([photo('b').uri]);
    expect(view.ofType(actionTypes.COMPLETED_AN_AUTH_STEP)).toHaveLength(1);
    expect(logEvent).toHaveBeenCalledWith(EVENTS.User_hero_reg_success);
  });

  it.each([
    { name: 'an error', failure: new Error('Network request failed') },
    { name: 'a plain object with a message', failure: { message: 'Network request failed' } },
  ])('keeps a certificate whose delete failed with $name and says why', async ({ failure }) => {
    jest.spyOn(api, 'removeCertificatePhoto').mockRejectedValue(failure);
    const view = renderWizard(
      volunteer({ state: AccountState.pending_certificate, certificates: [certificate(1), certificate(2)] }),
    );
    await press('reg-cert-remove-1');
    expect(api.removeCertificatePhoto).toHaveBeenCalledWith(2);
    expect(certificatesShown()).toBe(2);
    expect(view.sheets.at(-1)?.body_content).toContain('Network request failed');
  });

  it('drops a deleted certificate and shows the one left large', async () => {
    jest.spyOn(api, 'removeCertificatePhoto').mockResolvedValue({});
    const view = renderWizard(
      volunteer({ state: AccountState.pending_certificate, certificates: [certificate(1), certificate(2)] }),
    );
    await press('reg-cert-remove-0');
    expect(api.removeCertificatePhoto).toHaveBeenCalledWith(1);
    expect(certificatesShown()).toBe(1);
    expect(screen.getByTestId('reg-cert-0').props.style).toMatchObject({ width: 200, height: 100 });
    expect(view.ofType(actionTypes.GET_USER_INFO_REQUEST)).toHaveLength(1);
  });

  it('removes a local pick without asking the server', async () => {
    const remove = jest.spyOn(api, 'removeCertificatePhoto');
    givePhotos(photo('a'));
    renderWizard(fourOnServer);
    await press('reg-cert-add');
    expect(certificatesShown()).toBe(5);
    await press('reg-cert-remove-4');
    expect(remove).not.toHaveBeenCalled();
    expect(certificatesShown()).toBe(4);
  });

  it('shows the account certificates followed by the photos picked before, after going back and forward', async () => {
    jest.spyOn(api, 'createRef').mockResolvedValue({});
    givePhotos(photo('a'));
    const view = renderWizard(volunteer({ state: AccountState.pending_certificate, certificates: [certificate(1)] }));
    await press('reg-cert-add');
    act(() => {
      view.pressBack();
    });
    await press('reg-next');
    expect(certificatesShown()).toBe(2);
    expect(screen.getByTestId('reg-cert-1')).toBeTruthy();
  });
});
