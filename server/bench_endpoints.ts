// Times a whole year's request on every endpoint of both services, over loopback HTTP,
// against a freshly seeded database:  npx tsx server/bench_endpoints.ts [runs]
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServers } from './src/servers';

const RUNS = Number(process.argv[2] ?? 15);

async function main(): Promise<void> {
  // The database gets a temporary folder of its own, so reset: true below wipes nothing that a
  // developer keeps.
  const folder = mkdtempSync(join(tmpdir(), 'kelvane-bench-'));
  const dbPath = join(folder, 'kelvane.sqlite');
  const seedStarted = performance.now();
  // Port 0 lets the system pick free ports, which is why the URLs below are read from servers. The
  // seeding time printed later includes starting both services.
  const servers = await startServers({ dbPath, reset: true, salesPort: 0, countingPort: 0 });
  const seedMs = performance.now() - seedStarted;
  try {
    // The service expects the MD5 hex digest of the password, as the app sends it, not the
    // password itself.
    const signIn = await fetch(`${servers.salesUrl}/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams({
        grant_type: 'password',
        username: 'gerente@kelvane.demo',
        password: createHash('md5').update('demo1234').digest('hex'),
        imei: 'bench-device',
      }),
    });
    const { access_Token: token } = (await signIn.json()) as { access_Token: string };
    const auth = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
    // Takes the last complete calendar year: run during 2025, it asks for 2024-01-01 to
    // 2024-12-31. Seeding starts its history on 1 January of that same year.
    const year = new Date().getFullYear() - 1;
    const [start, end] = [`${year}-01-01`, `${year}-12-31`];
    const stores = (await (await fetch(`${servers.salesUrl}/api/v3/getvendaslojas/${start}/${end}`, { headers: auth })).json()) as {
      loja: number;
      virtualGateCodigo: number | null;
      virutalGateToken: string | null;
    }[];
    // Chosen by store number, not by comparing sales; its counter code and token feed the
    // countsbyclient request below.
    const busiest = stores.find((store) => store.loja === 1)!;

    // Each entry is a name, a URL and its headers. The sales endpoints share the bearer token,
    // while the counting one sends the store's bare token, because that service compares the whole
    // header.
    const endpoints: [string, string, Record<string, string>][] = [
      ['getvendasgrupo', `${servers.salesUrl}/api/v3/getvendasgrupo/${start}/${end}`, auth],
      ['getvendaslojas', `${servers.salesUrl}/api/v3/getvendaslojas/${start}/${end}`, auth],
      ['getprodutos', `${servers.salesUrl}/api/getprodutos/1/${start}/${end}`, auth],
      ['gethoras', `${servers.salesUrl}/api/gethoras/1/${start}/${end}`, auth],
      ['getvendedores', `${servers.salesUrl}/api/getvendedores/1/${start}/${end}`, auth],
      ['getindicadores', `${servers.salesUrl}/api/getindicadores/${start}/${end}/3`, auth],
      ['getcomparativos', `${servers.salesUrl}/api/v1/getcomparativos/1/${start}/${end}`, auth],
      [
        'countsbyclient',
        `${servers.countingUrl}/reports/wsrest/v1/countsbyclient/${busiest.virtualGateCodigo}/d/hourly/${start}/${end}`,
        { Authorization: busiest.virutalGateToken ?? '' },
      ],
    ];

    console.log(`seeding and start: ${seedMs.toFixed(0)} ms; database ${(statSync(dbPath).size / 1_048_576).toFixed(1)} MB`);
    console.log(`a year (${start} to ${end}), store 1 where one store is asked; ${RUNS} runs after one warm-up\n`);
    console.log('endpoint            median ms   max ms   body KB');
    for (const [name, url, headers] of endpoints) {
      const times: number[] = [];
      let size = 0;
      // The bound is inclusive: with 15 runs there are 16 requests, and run 0 is the warm-up whose
      // time is dropped.
      for (let run = 0; run <= RUNS; run++) {
        const started = performance.now();
        const response = await fetch(url, { headers });
        // Reading the whole body before the clock is read again puts the transfer in the measured
        // time. fetch undoes any compression, so the size reported is that of the decoded body.
        const body = await response.arrayBuffer();
        if (response.status !== 200) throw new Error(`${name} answered ${response.status}`);
        if (run > 0) times.push(performance.now() - started);
        size = body.byteLength;
      }
      times.sort((a, b) => a - b);
      // After the sort, 15 times give index 7, the eighth value; an even count such as 10 gives
      // index 5, the upper of the two middle ones.
      const median = times[Math.floor(times.length / 2)] ?? 0;
      const max = times[times.length - 1] ?? 0;
      console.log(
        `${name.padEnd(18)} ${median.toFixed(1).padStart(9)} ${max.toFixed(1).padStart(8)} ${(size / 1024).toFixed(1).padStart(9)}`,
      );
    }
  } finally {
    // This also runs when a request fails. The servers close first because they work on the
    // database inside the folder removed next.
    await servers.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
