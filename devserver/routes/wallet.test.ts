import { installBackend } from '../../testing/backend';

const get = (path: string, token?: string) =>
  fetch(`http://backend.test/${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });

describe('registration form', () => {
  it('gives a token it issued a one-page PDF', async () => {
    const be = installBackend();
    for (const owner of ['57000001', '']) {
      const res = await get('api/Values/register', be.state.issueToken(owner));
      expect(res.status).toBe(200);
      expect(res.headers.get('Content-Type')).toBe('application/pdf');
      const text = String.fromCharCode(...new Uint8Array(await res.arrayBuffer()));
      expect(text.startsWith('%PDF-1.4')).toBe(true);
      expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
      expect(text.match(/\/Type \/Page\b/g)).toHaveLength(1);
    }
  });

  it.each([
    ['no token', undefined],
    ['a token it never issued', 'forged'],
  ])('refuses %s with 401', async (_, token) => {
    installBackend();
    expect((await get('api/Values/register', token)).status).toBe(401);
  });
});
