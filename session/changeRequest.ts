import { postForStatus } from './withToken';

type Arg = string | number;

/** Files a change request for an account's details; "Success" when it was recorded. */
export function editProfile(
  name: Arg,
  number: Arg,
  address: Arg,
  altNumber: Arg,
  email: Arg,
): Promise<string | undefined> {
  return postForStatus('EditProfile', {
    Name: name,
    Number: number,
    Address: address,
    AltNumber: altNumber,
    Email: email,
  });
}
