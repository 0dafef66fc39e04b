/*
 * Checks how the profile reply becomes a user record and a photo record, and how both are written
 * as the stored copy. One complete user serves the full read and write cases, while the others
 * pass just the member under test, since every member may be missing. The cases also fix the line
 * between input that gives an empty result and input that throws a JsonFormatError.
 */
import { describe, expect, it } from 'vitest';

import { JsonFormatError } from '../json';
import { ProfileImage, ProfileInfoModel, UserDetails } from './profile_info_model';

/**
 * The id, type and flags are numbers, to show that they are held as texts. The two timestamps
 * differ on purpose in form: one names a zone, the other does not.
 */
const user = {
  id: 42,
  first_name: 'Mara',
  last_name: 'Quill',
  username: 'mara',
  type: 1,
  email: 'mara@example.com',
  email_verified: 1,
  email_verify_token: null,
  phone: '+15550100',
  image: 'https://example.com/a.png',
  date_of_birth: '1990-05-17',
  verified_status: 0,
  status: 1,
  firebase_token: null,
  terms_condition: 1,
  created_at: '2024-05-03T10:15:30.000000Z',
  updated_at: '2024-05-04 08:00:00',
  deleted_at: null,
};

describe('UserDetails', () => {
  it('reads the user and writes the stored copy under its own keys', () => {
    const details = UserDetails.fromJson(user);
    expect(details.id).toBe('42');
    expect(details.type).toBe('1');
    // Months count from 0 in the Date constructor, so 4 is May. The result is local midnight, as
    // the reader builds it.
    expect(details.dateOfBirth).toEqual(new Date(1990, 4, 17));
    expect(details.createdAt?.toISOString()).toBe('2024-05-03T10:15:30.000Z');
    expect(details.toJson()).toEqual({
      pId: '42',
      first_name: 'Mara',
      last_name: 'Quill',
      username: 'mara',
      type: '1',
      email: 'mara@example.com',
      phone: '+15550100',
      image: 'https://example.com/a.png',
      date_of_birth: '1990-05-17 00:00:00.000',
      email_verified: '1',
      verified_status: '0',
      status: '1',
      firebase_token: '',
      created_at: '2024-05-03T10:15:30.000Z',
    });
  });

  it('holds names, phone and picture as received and stores their text form', () => {
    const details = UserDetails.fromJson({ first_name: 7, last_name: null, phone: 15550100 });
    expect([details.firstName, details.lastName, details.phone]).toEqual([7, null, 15550100]);
    expect(details.toJson()).toMatchObject({ first_name: '7', last_name: '', phone: '15550100' });
  });

  // With an empty object each member is absent, so this covers every default in toJson at once.
  it('writes the empty text for every absent field, never null', () => {
    const json = UserDetails.fromJson({}).toJson();
    expect(Object.values(json).every((v) => v === '')).toBe(true);
    expect(Object.keys(json)[0]).toBe('pId');
  });

  // The last two fit the pattern but roll over when the Date is built. 30 February 1990 becomes 2
  // March, and month 13 becomes January 1991, so the parts no longer match the text and the date
  // is dropped.
  it.each([
    ['null', null],
    ['the empty text', ''],
    ['another pattern', '17/05/1990'],
    ['a date with a time', '1990-05-17 10:00'],
    ['a day the month does not have', '1990-02-30'],
    ['a thirteenth month', '1990-13-01'],
  ])('has no birth date for %s', (_label, value) => {
    expect(UserDetails.fromJson({ date_of_birth: value }).dateOfBirth).toBeNull();
  });

  // Without a zone the time is read as local and written without a Z. Both sides use local time,
  // so the case holds in any time zone.
  it('keeps a local creation time local when written back', () => {
    const details = UserDetails.fromJson({ created_at: '2024-05-03 07:08:09' });
    expect(details.createdAt).toEqual(new Date(2024, 4, 3, 7, 8, 9));
    expect(details.toJson().created_at).toBe('2024-05-03T07:08:09.000');
  });

  // The token and the update time are not kept, but a wrong kind still rejects the reply. The
  // number 20240503 fails because a date-time must be a text.
  it.each([
    ['username', { username: 7 }],
    ['email', { email: ['a'] }],
    ['email_verify_token', { email_verify_token: 5 }],
    ['created_at', { created_at: 'yesterday' }],
    ['updated_at', { updated_at: 20240503 }],
  ])('rejects a reply whose %s does not fit', (_key, json) => {
    expect(() => UserDetails.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('ProfileInfoModel', () => {
  // A list or a text gives a photo record with four nulls, while null gives no record at all.
  it.each([
    ['a list', [], new ProfileImage(null, null, null, null)],
    ['a text', 'none', new ProfileImage(null, null, null, null)],
    ['null', null, null],
    [
      'an object',
      { image_id: 9, path: 'p/a.png', img_url: 'https://x/a.png', img_alt: null },
      new ProfileImage(9, 'p/a.png', 'https://x/a.png', null),
    ],
  ])('reads a "profile_image" that is %s', (_label, value, expected) => {
    expect(ProfileInfoModel.fromJson({ profile_image: value }).profileImage).toEqual(expected);
  });

  // The empty list comes back as an object with four null members, not as a list. A model built
  // without arguments writes null for both parts.
  it('round-trips into the stored copy', () => {
    const model = ProfileInfoModel.fromJson({ user_details: user, profile_image: [] });
    expect(model.toJson()).toEqual({
      user_details: UserDetails.fromJson(user).toJson(),
      profile_image: { image_id: null, path: null, img_url: null, img_alt: null },
    });
    expect(new ProfileInfoModel().toJson()).toEqual({ user_details: null, profile_image: null });
  });

  it('counts a reply without user details as signed out', () => {
    expect(ProfileInfoModel.fromJson({ user_details: null }).userDetails).toBeNull();
    expect(ProfileInfoModel.fromJson({}).userDetails).toBeNull();
  });

  // A list is refused for the user details, although the same value is accepted for the photo.
  it.each([
    ['"user_details" is a list', { user_details: [] }],
    ['the photo path is a number', { profile_image: { path: 3 } }],
  ])('rejects a reply where %s', (_label, json) => {
    expect(() => ProfileInfoModel.fromJson(json)).toThrow(JsonFormatError);
  });
});
