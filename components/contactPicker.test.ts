import { resetContacts, setPickedContact } from '../platform/__mocks__/contacts';
import { getContacts, getContactsName } from './contactPicker';

describe('contact number rule', () => {
  beforeEach(resetContacts);

  it.each([
    ['13 characters, 9 digits between dashes: last 8 digits', '-571-234-567-', '71234567'],
    ['a local number with blanks and a country code', '+230 5712 3456', '57123456'],
    ['exactly 8 characters kept as digits', '5712-345', '5712345'],
    ['7 characters unchanged', '+571234', '+571234'],
    ['6 characters with a blank unchanged', '571 23', '571 23'],
    ['10 characters holding 5 digits: those 5', '(57) 1-2-3', '57123'],
    ['8 or more characters without digits: empty', '(Office)', ''],
  ])('%s', async (_, picked, kept) => {
    setPickedContact({ name: 'Mira', number: picked });
    const setNumber = jest.fn();
    await expect(getContacts(setNumber)).resolves.toBe(kept);
    expect(setNumber).toHaveBeenCalledWith(kept);
  });
});

describe('getContactsName', () => {
  beforeEach(resetContacts);

  it('sets the number, then the name, and yields the number', async () => {
    setPickedContact({ name: 'Mira Talo', number: '+230 5712 3456' });
    const calls: string[] = [];
    const result = await getContactsName(
      (name) => calls.push(`name:${name}`),
      (number) => calls.push(`number:${number}`),
    );
    expect(result).toBe('57123456');
    expect(calls).toEqual(['number:57123456', 'name:Mira Talo']);
  });
});

describe.each([
  ['getContacts', (setName: jest.Mock, setNumber: jest.Mock) => getContacts(setNumber)],
  ['getContactsName', (setName: jest.Mock, setNumber: jest.Mock) => getContactsName(setName, setNumber)],
])('%s', (_, pick) => {
  beforeEach(resetContacts);

  it.each([
    ['the user cancels', null],
    ['the picker fails', new Error('picker unavailable')],
  ])('yields nothing and touches no field when %s', async (__, answer) => {
    setPickedContact(answer);
    const setName = jest.fn();
    const setNumber = jest.fn();
    await expect(pick(setName, setNumber)).resolves.toBeUndefined();
    expect(setName).not.toHaveBeenCalled();
    expect(setNumber).not.toHaveBeenCalled();
  });
});
