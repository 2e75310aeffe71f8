/*
 * Runs the app's repositories over HTTP against sales and counting servers started for this run,
 * with a database in a temporary directory. One login before the tests yields the session token
 * that the sales calls share. Each period kind then goes through two tests: one checks the group
 * total against the stores, the other follows a single store through its detail endpoints. A last
 * test covers the refused requests.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningServers, startServers } from '../../../server/src/servers';
import { TipoAnaliseEnum } from '../enums/tipo_analise_enum';
import { UnauthorizedException } from '../exceptions/unauthorized_exception';
import { temContadorDePessoas } from '../models/loja_model';
import { type PeriodoModel, carregarPeriodo } from '../../utils/data_helper';
import { VirtualGateRepository } from './external/virtual_gate_repository';
import { HomeRepository } from './home_repository';
import { HttpClient } from './http_client';
import { LoginRepository } from './login_repository';
import { SalesComparisonsRepository } from './sales_comparisons_repository';
import { SalesIndicatorsRepository } from './sales_indicators_repository';
import { SalesSummaryRepository } from './sales_summary_repository';

// The app's own repositories against the reference servers: whatever either side changes,
// every answer of every endpoint must still decode.

// Both sides read one afternoon of a weekday, so every period kind holds sales whatever the day
// and hour the tests run at (early on 1 January the day, the week and the year would be empty).
const AGORA = new Date('2026-06-17T15:00:00-03:00');
/**
 * Gives a new Date at each call, so a caller that changes its copy cannot move the clock for the
 * others.
 */
const agora = () => new Date(AGORA.getTime());
let servers: RunningServers;
let dir: string;
let token: string;
let sales: HttpClient;
let counting: HttpClient;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kelvane-contract-'));
  // The ports are passed as 0, so the clients below take their addresses from the running servers
  // instead of fixed numbers.
  servers = await startServers({ dbPath: join(dir, 'chain.sqlite'), salesPort: 0, countingPort: 0, now: agora });
  sales = new HttpClient(servers.salesUrl);
  counting = new HttpClient(servers.countingUrl);
  // `login` sends its password argument unchanged, so the digest has to be computed here.
  const digest = createHash('md5').update('demo1234', 'utf8').digest('hex');
  const model = await new LoginRepository(sales).login('gerente@kelvane.demo', digest, 'contract-test-device');
  // A refused login resolves with `sucesso` false instead of throwing; without this check the
  // failure would surface only in later requests.
  expect(model.sucesso).toBe(true);
  token = model.accessToken!;
}, 60_000);

afterAll(async () => {
  // The servers close first because their database file lives in the directory removed next.
  await servers.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Built while the tests are being collected, before `beforeAll` runs, so it may use the fixed
 * clock but not the servers or the token. Months count from zero: the last row runs from 3
 * November to 24 December 2025.
 */
const periodos: [string, PeriodoModel][] = [
  ['dia', carregarPeriodo(TipoAnaliseEnum.dia, undefined, undefined, agora)],
  ['semana', carregarPeriodo(TipoAnaliseEnum.semana, undefined, undefined, agora)],
  ['mes', carregarPeriodo(TipoAnaliseEnum.mes, undefined, undefined, agora)],
  ['ano', carregarPeriodo(TipoAnaliseEnum.ano, undefined, undefined, agora)],
  ['periodo', carregarPeriodo(TipoAnaliseEnum.periodo, new Date(2025, 10, 3), new Date(2025, 11, 24), agora)],
];

describe.each(periodos)('every endpoint decodes for the period kind %s', (nome, periodo) => {
  const { dataInicialApi: inicio, dataFinalApi: fim } = periodo;
  // The cast hides a misspelled name from the compiler, so the first column must match the enum's
  // keys exactly.
  const tipo = TipoAnaliseEnum[nome as keyof typeof TipoAnaliseEnum];

  test('group, stores and indicators agree with each other', async () => {
    const grupo = await new HomeRepository(sales).obterVendasGrupo(inicio, fim, token);
    const lojas = await new SalesSummaryRepository(sales).obterVendasLojas(inicio, fim, token);
    const indicadores = await new SalesIndicatorsRepository(sales).obterIndicadoresLojas(inicio, fim, tipo, token);
    expect(grupo).toBeDefined();
    expect(lojas!.length).toBeGreaterThan(10);
    const soma = lojas!.reduce((total, loja) => total + loja.totalVenda, 0);
    // Money is summed in floating point, so a difference below 0.005 passes; the quantities below
    // must match exactly.
    expect(grupo!.totalVenda).toBeCloseTo(soma, 2);
    expect(grupo!.qtdeVenda).toBe(lojas!.reduce((total, loja) => total + loja.qtdeVenda, 0));
    expect(indicadores!.length).toBeGreaterThan(0);
  });

  test("one store's products, hours, sellers, comparisons and visitors", async () => {
    const repository = new SalesSummaryRepository(sales);
    const lojas = (await repository.obterVendasLojas(inicio, fim, token))!;
    // Prefers a store with both a people counter and sales, so the sums below are not zero against
    // zero. When none qualifies the first store serves, and the visitor check runs only if that
    // one has a counter.
    const loja = lojas.find((candidata) => temContadorDePessoas(candidata) && candidata.totalVenda > 0) ?? lojas[0];
    const [produtos, horas, vendedores, comparativos] = await Promise.all([
      repository.obterProdutosLojas(loja.loja, inicio, fim, token),
      repository.obterHoraLojas(loja.loja, inicio, fim, token),
      repository.obterVendedoresLojas(loja.loja, inicio, fim, token),
      new SalesComparisonsRepository(sales).obterComparativoVendasLojas(loja.loja, inicio, fim, token),
    ]);
    expect(produtos).toBeDefined();
    expect(comparativos!.length).toBeGreaterThan(0);
    // Hours and sellers are two breakdowns of the same sales, so each must add up to the store's
    // total.
    expect(horas!.reduce((total, hora) => total + hora.totalVenda, 0)).toBeCloseTo(loja.totalVenda, 2);
    expect(vendedores!.reduce((total, vendedor) => total + vendedor.totalVenda, 0)).toBeCloseTo(loja.totalVenda, 2);
    if (temContadorDePessoas(loja)) {
      // The counting server is asked with the store's own code and token, not with the session
      // token.
      const contagens = await new VirtualGateRepository(counting).obterNumeroPessoasPorHora(
        loja.virtualGateCodigo,
        loja.virutalGateToken,
        inicio,
        fim,
      );
      expect(contagens!.length).toBeGreaterThan(0);
    }
  });
});

test('a refused token and a refused period reach the app as the session and no-data outcomes', async () => {
  const repository = new HomeRepository(sales);
  // `RequestCubit` turns this exception into the expired-session state.
  await expect(repository.obterVendasGrupo('2025-01-01', '2025-01-31', 'not-a-token')).rejects.toBeInstanceOf(
    UnauthorizedException,
  );
  // The start falls after the end, and the answer is undefined rather than an error;
  // `RequestCubit` shows that as its no-data message.
  await expect(repository.obterVendasGrupo('2025-02-01', '2025-01-01', token)).resolves.toBeUndefined();
});
