/*
 * Checks that the storage permissions are asked for in a fixed order, write before read, and that
 * the caller gets no answer back. Refusals and failures must not cut the sequence short.
 */
import { PermissionsAndroid } from 'react-native';

import { requestStoragePermissions } from './permissions';

// Lifted above the import by Jest, so the real module is tested.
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
    // The same two calls are expected in all three cases: a rejected write request does not keep
    // the read request from being made.
    expect(asked.mock.calls).toEqual([
      [PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale],
      [PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE, rationale],
    ]);
    asked.mockRestore();
  });

  it('gives the read ask its own explanation when there is one', async () => {
    const asked = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    const read = { ...rationale, title: 'R' };
    await requestStoragePermissions(rationale, read);
    // Without a second explanation the first serves both requests; here each gets its own.
    expect(asked.mock.calls.map((c) => c[1])).toEqual([rationale, read]);
    asked.mockRestore();
  });
});
