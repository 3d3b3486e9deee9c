import { PermissionsAndroid } from 'react-native';

import { requestStoragePermissions } from './permissions';

jest.unmock('./permissions');

const rationale = { title: 'T', message: 'M', buttonPositive: 'OK' };

describe('storage permissions', () => {
  it.each([
    ['granted', () => Promise.resolve('granted')],
    ['refused', () => Promise.resolve('denied')],
    ['failing', () => Promise.reject(new Error('no activity'))],
  ])('asks to write, then to read, with the explanation, when each request is %s', async (_, answer) => {
    const asked = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(answer as never);
    await expect(requestStoragePermissions(rationale)).resolves.toBeUndefined();
    expect(asked.mock.calls).toEqual([
      [PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale],
      [PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE, rationale],
    ]);
    asked.mockRestore();
  });
});
