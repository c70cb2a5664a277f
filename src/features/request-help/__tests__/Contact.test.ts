import { AccountState, REQUEST_TYPE, UserMode } from '../../../config/enums';
import type { Account, Address, LovedOne } from '../../../models';
import {
  genderNum2Str,
  genderStr2Num,
  models,
  MYSELF_ID,
  toContact,
  userToLovedOne,
  type Contact,
} from '../../../models/contact';

const jurongWest: Address = {
  id: 31,
  address: '1 Jurong West',
  street: 'Jurong West St 1',
  postal_code: '640001',
  unit_number: '#01-01',
  latitude: 1.34,
  longitude: 103.7,
  blk_no: '1',
  building: 'Block A',
};

// The same address as a contact carries it.
const jurongWestFields: Partial<Contact> = {
  addressId: 31,
  address: '1 Jurong West',
  street: 'Jurong West St 1',
  postalCode: '640001',
  unitNumber: '#01-01',
  latitude: 1.34,
  longitude: 103.7,
  blkNo: '1',
  building: 'Block A',
};

const cases: { name: string; source: Partial<LovedOne>; expected: Partial<Contact>; absent?: (keyof Contact)[] }[] = [
  {
    name: '"female" gives 1 and "Female"',
    source: { gender: 'female' },
    expected: { gender: 1, genderString: 'Female' },
  },
  {
    name: 'a capitalised "Female" is not a gender the back end sends',
    source: { gender: 'Female' },
    expected: { gender: null, genderString: null },
  },
  {
    name: 'no gender gives null and null',
    source: { id: 3 },
    expected: { id: 3, gender: null, genderString: null },
  },
  {
    name: 'name wins over full_name',
    source: { name: 'Ah Boy', full_name: 'Tan Ah Boy' },
    expected: { fullName: 'Ah Boy' },
  },
  {
    name: 'an empty name falls back to full_name',
    source: { name: '', full_name: 'Tan Ah Boy' },
    expected: { fullName: 'Tan Ah Boy' },
  },
  {
    name: 'address_id without an address gives the id and no other address field',
    source: { address_id: 44 },
    expected: { addressId: 44 },
    absent: ['address', 'street', 'postalCode', 'unitNumber', 'longitude', 'latitude', 'blkNo', 'building'],
  },
  {
    name: 'an address record gives its own id even beside address_id',
    source: { address_id: 44, address: jurongWest },
    expected: jurongWestFields,
  },
  {
    name: 'fields the source lacks stay absent',
    source: { id: 5, phone_number: '91234567' },
    expected: { id: 5, phoneNumber: '91234567' },
    absent: ['fullName', 'dob', 'age', 'alias', 'notes', 'profile_photo', 'addressId', 'phoneNumberIsMobile'],
  },
  {
    name: 'fields the back end sends as null stay absent',
    source: {
      id: 6,
      full_name: 'Ah Kow',
      alias: null,
      dob: null,
      age: null,
      notes: null,
      profile_photo: null,
      address: null,
      address_id: null,
    },
    expected: { id: 6, fullName: 'Ah Kow', gender: null },
    absent: ['alias', 'dob', 'age', 'notes', 'profile_photo', 'address', 'addressId'],
  },
];

describe('toContact', () => {
  it.each(cases)('$name', ({ source, expected, absent = [] }) => {
    const contact = toContact(source);
    expect(contact).toMatchObject(expected);
    for (const field of absent) expect(contact).not.toHaveProperty(field);
  });
});

describe('gender texts', () => {
  it.each([
    ['male', 0],
    ['female', 1],
    ['MALE', null],
    ['', null],
    [undefined, null],
  ])('genderStr2Num(%p) is %p', (text, number) => expect(genderStr2Num(text)).toBe(number));

  it.each([
    [0, 'Male'],
    [1, 'Female'],
    [2, null],
    [null, null],
  ])('genderNum2Str(%p) is %p', (number, text) => expect(genderNum2Str(number)).toBe(text));
});

describe('models', () => {
  it('builds the same plain record as toContact, one that survives the trip through the store as JSON', () => {
    const source: Partial<LovedOne> = {
      id: 9,
      name: 'Ah Ma',
      gender: 'female',
      address: { id: 2, address: '1 Jurong West', latitude: 1.34 },
    };
    const contact = models.Contact(source);
    expect(contact).toEqual(toContact(source));
    expect(JSON.parse(JSON.stringify(contact))).toEqual(contact);
    expect(models.Contact.genderStr(contact)).toBe('Female');
  });

  it('hands out the shared enums', () => {
    expect(models).toMatchObject({ UserMode, AccountState, REQUEST_TYPE });
  });
});

describe('userToLovedOne', () => {
  const user: Account = {
    id: 3,
    name: 'Chua Mei Ling',
    gender: 'male',
    dob: '1960-01-02',
    age: 66,
    notes: 'diabetic',
    identification_photo: 'https://example.test/id.jpg',
    address: jurongWest,
  };

  it("shapes the account as a loved one, its avatar the identification photo and its address the account's", () => {
    expect(userToLovedOne(user)).toEqual({
      id: MYSELF_ID,
      alias: ' (myself)',
      fullName: 'Chua Mei Ling',
      phoneNumber: null,
      gender: 0,
      genderString: 'male',
      dob: '1960-01-02',
      age: 66,
      notes: 'diabetic',
      profile_photo: { thumb: 'https://example.test/id.jpg' },
      ...jurongWestFields,
    });
  });

  it('gives empty address texts and null address fields to an account without an address', () => {
    const { address: _none, ...homeless } = user;
    expect(userToLovedOne(homeless)).toMatchObject({
      address: '',
      street: '',
      postalCode: null,
      unitNumber: null,
      longitude: null,
      latitude: null,
      blkNo: null,
      building: null,
      addressId: null,
    });
  });

  // A guessed gender would be written back to the account when "myself" is saved.
  it.each([
    ['male', 0, 'male'],
    ['female', 1, 'female'],
    [undefined, null, null],
    ['', null, null],
  ])('gender %p gives %p and the text %p', (gender, number, text) => {
    const contact = userToLovedOne({ ...user, gender });
    expect(contact.gender).toBe(number);
    expect(contact.genderString).toBe(text);
  });

  it('has no picture when the account has no identification photo', () => {
    const { identification_photo: _none, ...faceless } = user;
    expect(userToLovedOne(faceless)).not.toHaveProperty('profile_photo');
  });
});
