/*
 * Drives the contact screen through the app's real store, with the service calls replaced by
 * spies. Each test seeds the store, renders the screen, types and presses as a user would, then
 * checks the calls, the visible fields and the gate flag in the store. The store outlives a test,
 * so every test must draw its own user first. The e-mail and phone groups are apart because the
 * two kinds fill, validate and send different fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { EditContactsService } from '@/domain/account/service/contacts';
import { Store } from '@/store';
import { setEditContacts, setToken, setUser } from '@/store/actions';

import EditContacts from '.';

/**
 * The contact type may be left undefined, to build a record that does not say which kind it holds.
 */
const emailUser = (ContactType?: string) => ({
  username: 'eva',
  user_preferences: {
    UserContacts: { ContactType, UserContact: 'eva@example.org', RequestContact: 'Y' },
  },
});

const ok = (message = 'ok') => ({ success: true, message });

/**
 * Seeding comes before rendering because the screen fills its fields from the user it finds. The
 * gate is set to true each time, since an earlier test may have closed it in the shared store.
 */
const draw = (user: object) => {
  act(() => {
    Store.dispatch(setUser(user as Parameters<typeof setUser>[0]));
    Store.dispatch(setToken('t'));
    Store.dispatch(setEditContacts(true));
  });
  render(
    <Provider store={Store}>
      <EditContacts />
    </Provider>,
  );
};

/**
 * A function and not a constant, so that each check looks the button up again after a redraw.
 */
const submit = () => screen.getByTestId('edit-contacts-submit');

// Puts the real service methods back after each test; it does not reset the store.
afterEach(() => jest.restoreAllMocks());

describe('EditContacts by e-mail', () => {
  // FAX and a missing type show that a record of another kind falls back to the e-mail field.
  it.each(['EMAIL', 'FAX', undefined])('asks for an e-mail when the type is %s', (type) => {
    draw(emailUser(type));
    expect(screen.getByTestId('edit-contacts-email').props.value).toBe('eva@example.org');
    expect(screen.queryByTestId('edit-contacts-phone')).toBeNull();
    // The contact on record needs no confirmation.
    expect(submit()).toBeDisabled();
  });

  // The samples hold a double dot, a plus sign and a one-letter last label, one reason for refusal
  // each.
  it.each(['eva..x@example.org', 'eva+x@example.org', 'eva@example.o'])(
    'rejects %s with the message under the field',
    (text) => {
      draw(emailUser('EMAIL'));
      fireEvent.changeText(screen.getByTestId('edit-contacts-email'), text);
      expect(screen.getByText('The email entered is not valid')).toBeTruthy();
      expect(submit()).toBeDisabled();
    },
  );

  it('keeps a sent code when the e-mail changes, and confirms the changed e-mail', async () => {
    const send = jest.spyOn(EditContactsService, 'validateContact').mockResolvedValue(ok());
    const update = jest.spyOn(EditContactsService, 'updateContact').mockResolvedValue(ok());
    draw(emailUser('EMAIL'));
    fireEvent.changeText(screen.getByTestId('edit-contacts-email'), 'eva@new.example.org');
    // The async act lets the mocked promise resolve and the screen redraw before the next check.
    await act(async () => fireEvent.press(submit()));
    expect(send).toHaveBeenCalledWith('eva@new.example.org');
    // The button's label is the sign of the stage: it reads Submit once a code has been sent and
    // Confirm before that.
    expect(screen.getByText('Submit')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('edit-contacts-code'), '4321');
    fireEvent.changeText(screen.getByTestId('edit-contacts-email'), 'eva@other.example.org');
    expect(screen.getByTestId('edit-contacts-code')).toBeTruthy();
    await act(async () => fireEvent.press(submit()));
    // For an e-mail the country fields go out as empty strings and are not left out.
    expect(update).toHaveBeenCalledWith({
      contact: 'eva@other.example.org',
      contactCountry: '',
      contactCountryCode: '',
      otp: '4321',
    });
    // Success must do two things in the store: close the gate and write the new contact into the
    // user's record.
    const state = Store.getState();
    expect(state.editContacts.value).toBe(false);
    expect(state.user.value.user_preferences.UserContacts).toMatchObject({
      ContactType: 'EMAIL',
      UserContact: 'eva@other.example.org',
      RequestContact: 'Y',
    });
  });

  it('passes the gate after "Remember later" even when the server fails', async () => {
    jest
      .spyOn(EditContactsService, 'updateContactLater')
      .mockResolvedValue({ success: false, message: 'no' });
    draw(emailUser('EMAIL'));
    await act(async () => fireEvent.press(screen.getByTestId('edit-contacts-later')));
    // The refusal from the server is not allowed to hold the user on this screen.
    expect(Store.getState().editContacts.value).toBe(false);
  });

  it('a refused code send leaves the code block away', async () => {
    jest
      .spyOn(EditContactsService, 'validateContact')
      .mockResolvedValue({ success: false, message: 'no' });
    draw(emailUser('EMAIL'));
    fireEvent.changeText(screen.getByTestId('edit-contacts-email'), 'eva@new.example.org');
    await act(async () => fireEvent.press(submit()));
    // A result with success false counts as not sent, so the screen stays at its first stage.
    expect(screen.queryByTestId('edit-contacts-code')).toBeNull();
    expect(screen.getByText('Confirm')).toBeTruthy();
  });
});

describe('EditContacts by phone', () => {
  // The kept number carries its calling code, as the screen expects of a phone record.
  const phoneUser = {
    username: 'nuno',
    user_preferences: {
      UserContacts: {
        ContactType: 'TLM',
        UserContact: '+351912345678',
        ContactCountry: 'PT',
        ContactCountryCode: '+351',
        RequestContact: 'Y',
      },
    },
  };
  const number = () => screen.getByTestId('edit-contacts-phone-number');

  it('shows the national digits on record, and a changed number drops the sent code', async () => {
    const send = jest.spyOn(EditContactsService, 'validateContact').mockResolvedValue(ok());
    draw(phoneUser);
    // The field shows the kept number without its first four characters, +351.
    expect(number().props.value).toBe('912345678');
    // Nothing has been typed, so the number still equals the one on record and cannot be sent.
    expect(submit()).toBeDisabled();

    fireEvent.changeText(number(), '961234567');
    await act(async () => fireEvent.press(submit()));
    expect(send).toHaveBeenCalledWith('+351961234567');
    fireEvent.changeText(screen.getByTestId('edit-contacts-code'), '12');

    // One changed digit is enough: the code was sent for the earlier number, so the screen returns
    // to its first stage.
    fireEvent.changeText(number(), '961234568');
    expect(screen.queryByTestId('edit-contacts-code')).toBeNull();
    expect(screen.getByText('Confirm')).toBeTruthy();
  });

  it('a refused code keeps the code block for another try, and the gate holds', async () => {
    jest.spyOn(EditContactsService, 'validateContact').mockResolvedValue(ok());
    const update = jest
      .spyOn(EditContactsService, 'updateContact')
      .mockResolvedValue({ success: false, message: 'no' });
    draw(phoneUser);
    fireEvent.changeText(number(), '961234567');
    await act(async () => fireEvent.press(submit()));
    fireEvent.changeText(screen.getByTestId('edit-contacts-code'), '0000');
    await act(async () => fireEvent.press(submit()));
    expect(update).toHaveBeenCalledWith({
      contact: '+351961234567',
      contactCountry: 'PT',
      contactCountryCode: '+351',
      otp: '0000',
    });
    // The typed code stays in place for correction, and the gate keeps the value that draw gave
    // it.
    expect(screen.getByTestId('edit-contacts-code').props.value).toBe('0000');
    expect(Store.getState().editContacts.value).toBe(true);
  });
});
