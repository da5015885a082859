/*
 * Checks the three account calls against a served fake backend: the form body each sends, the
 * outcome it returns and its effect on the signed-in record. Every test starts from reset state
 * with a known record, so a replaced record can be told from an untouched one. The toast queue is
 * read to show that the calls leave the messages to their caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SUCCESS } from '../backend/outcome';
import { toastQueue } from '../controls/toast';
import { session } from '../state/session';
import { installFakes, resetAppState } from '../test/fakes';
import { answer, ok, refused, requestsTo, serveBackend } from '../test/server';
import { updateNameImage, updatePassword, updatePin } from './accountApi';
import type { UserModel } from './UserModel';

serveBackend();

/**
 * One shared object, because the failure tests compare it by identity with toBe.
 */
const before: UserModel = {
  name: 'Old Name',
  phoneNumber: '9876543210',
  imageUrl: 'https://img.example/old.png',
  lastLogin: '',
  lastLogout: '',
  token: 't',
  isVip: false,
};

beforeEach(() => {
  // The reset runs first, so it cannot undo the fakes and the record set after it.
  resetAppState();
  installFakes({ preferences: { token: 't' } });
  session.setUserModel(before);
});

const toast = () => toastQueue.current();

describe('updatePassword', () => {
  it('sends the old then the new password and succeeds, saying nothing itself', async () => {
    answer('update/password', ok(null));
    // The arguments are new then old, the reverse of the body. The "&" must go out as %26, or it
    // would split the old password into two form fields.
    expect(await updatePassword('new secret', 'old&secret')).toEqual(SUCCESS);
    expect(requestsTo('update/password')[0].body).toBe('old_password=old%26secret&new_password=new+secret');
    expect(toast()).toBeNull();
  });

  it.each([
    [{ json: {}, status: 422 }, '422'],
    [refused('Old password is wrong'), 'Old password is wrong'],
  ])('a failure ends in a refusal with its text', async (reply, text) => {
    answer('update/password', reply);
    expect(await updatePassword('a', 'b')).toEqual({ kind: 'refusal', text });
  });
});

describe('updatePin', () => {
  it('sends mpin and succeeds; a 500 ends in "Something went wrong"', async () => {
    answer('pin-update', ok(null));
    expect(await updatePin('0042')).toEqual(SUCCESS);
    expect(requestsTo('pin-update')[0].body).toBe('mpin=0042');
    // Emptied here so that the last check speaks for the failing call alone.
    toastQueue.reset();
    answer('pin-update', { json: {}, status: 500 });
    expect(await updatePin('1111')).toEqual({ kind: 'refusal', text: 'Something went wrong' });
    expect(toast()).toBeNull();
  });
});

describe('updateNameImage', () => {
  const reply = {
    token: 't2',
    user: {
      first_name: 'New Name',
      phone_number: '9876543210',
      profile_image: 'https://img.example/new.png',
      is_vip: 0,
    },
  };

  it('sends the picture then the name and makes the reply the signed-in record', async () => {
    answer('update-profile', ok(reply));
    expect(await updateNameImage('aGVsbG8=', 'New Name')).toEqual(SUCCESS);
    expect(requestsTo('update-profile')[0].body).toBe('profile_image=aGVsbG8%3D&name=New+Name');
    expect(session.userModel).toMatchObject({
      name: 'New Name',
      imageUrl: 'https://img.example/new.png',
      isVip: false,
    });
    expect(toast()).toBeNull();
  });

  // The rows fail at different points: the first before any data is read, the second in the
  // schema, where a first_name of 5 is not text.
  it.each([
    ['a refused picture', refused('The picture is too large'), 'The picture is too large'],
    ['an unreadable record', ok({ user: { first_name: 5 } }), expect.stringMatching(/^Unreadable reply/)],
  ])(
    '%s leaves the old record in place and ends in a failure with its text',
    async (_case, answerWith, text) => {
      answer('update-profile', answerWith);
      expect(await updateNameImage('aGVsbG8=', 'x')).toMatchObject({ text });
      expect(session.userModel).toBe(before);
    },
  );

  it('a success without data ends in no record and shows nothing', async () => {
    // Accepted but without data, so the call ends before the schema is reached.
    answer('update-profile', { json: { status: true } });
    expect(await updateNameImage('', 'x')).toEqual({ kind: 'noRecord' });
    expect(session.userModel).toBe(before);
    expect(toast()).toBeNull();
  });
});
