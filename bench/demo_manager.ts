import { createHash } from 'node:crypto';

/** The fields of a store-list entry the benches pick their stores by. */
export interface BenchStore {
  loja: number;
  totalVenda: number;
  virtualGateCodigo: number | null;
  virutalGateToken: string | null;
}

/** Signs the demo manager in and gives the headers of the sales server's data requests. */
export async function demoManagerHeaders(salesUrl: string, imei: string): Promise<Record<string, string>> {
  const signIn = await fetch(`${salesUrl}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({
      grant_type: 'password',
      username: 'gerente@kelvane.demo',
      password: createHash('md5').update('demo1234').digest('hex'),
      imei,
    }).toString(),
  });
  const { access_Token: token } = (await signIn.json()) as { access_Token: string };
  return { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
}
