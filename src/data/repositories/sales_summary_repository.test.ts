/*
 * Puts the four list requests of SalesSummaryRepository through the shared data-request contract,
 * each with its call, expected path, body and decoded result. The tests after that use a server of
 * their own to cover what the contract calls leave open: lists wrapped in a string, the charset of
 * names and the form of the store number.
 */
import { aHoraJson, aLojaJson, aProdutoJson, aVendedorJson, asJsonString, jsonText } from '../../../test/fixtures';
import { servers } from '../../../test/serve';
import { describeDataRequest } from '../../../test/sales_server_contract';
import { deserializeHoraModellList } from '../models/hora_model';
import { deserializeLojaModelList } from '../models/loja_model';
import { deserializeProdutoModelList } from '../models/produto_model';
import { deserializeVendedorModelList } from '../models/vendedor_model';
import { HttpClient } from './http_client';
import { SalesSummaryRepository } from './sales_summary_repository';

/**
 * The second store has no counter code, so a null there must not fail the list.
 */
const lojas = jsonText([aLojaJson(), aLojaJson({ loja: 8, virtualGateCodigo: null })]);
/**
 * Likewise, a product may come without a photo.
 */
const produtos = jsonText([aProdutoJson(), aProdutoJson({ foto: null })]);
const horas = jsonText([aHoraJson({ hora: 9 }), aHoraJson({ hora: 10 })]);
const vendedores = jsonText([aVendedorJson()]);

describeDataRequest({
  name: 'SalesSummaryRepository.obterVendasLojas',
  call: (client, token) => new SalesSummaryRepository(client).obterVendasLojas('2024-03-01', '2024-03-31', token),
  path: '/api/v3/getvendaslojas/2024-03-01/2024-03-31',
  body: lojas,
  decoded: deserializeLojaModelList(lojas),
});

describeDataRequest({
  name: 'SalesSummaryRepository.obterProdutosLojas',
  // Store and dates must come out in the path in this same order: 12, start, end.
  call: (client, token) => new SalesSummaryRepository(client).obterProdutosLojas(12, '2024-05-01', '2024-05-31', token),
  path: '/api/getprodutos/12/2024-05-01/2024-05-31',
  body: produtos,
  decoded: deserializeProdutoModelList(produtos),
});

describeDataRequest({
  name: 'SalesSummaryRepository.obterHoraLojas',
  call: (client, token) => new SalesSummaryRepository(client).obterHoraLojas(12, '2024-05-01', '2024-05-31', token),
  path: '/api/gethoras/12/2024-05-01/2024-05-31',
  body: horas,
  decoded: deserializeHoraModellList(horas),
});

describeDataRequest({
  name: 'SalesSummaryRepository.obterVendedoresLojas',
  call: (client, token) => new SalesSummaryRepository(client).obterVendedoresLojas(12, '2024-05-01', '2024-05-31', token),
  path: '/api/getvendedores/12/2024-05-01/2024-05-31',
  body: vendedores,
  decoded: deserializeVendedorModelList(vendedores),
});

describe('list answers', () => {
  const start = servers();

  // The list may arrive directly or as a JSON string whose text is the list, so the second body is
  // the four characters "[]" with the quotes included. An empty list must stay distinct from
  // undefined, which stands for no data.
  test.each<[string, string, unknown]>([
    ['an empty array is an empty list, not no data', '[]', []],
    ['a JSON string holding "[]"', JSON.stringify('[]'), []],
    ['a JSON string holding the list', asJsonString([aLojaJson()]), deserializeLojaModelList(jsonText([aLojaJson()]))],
  ])('%s', async (_, body, expected) => {
    const server = await start({ body });
    await expect(new SalesSummaryRepository(new HttpClient(server.url)).obterVendasLojas('a', 'b', 't')).resolves.toEqual(expected);
  });

  // With no charset named, bytes above 0x7F are read one by one as ISO-8859-1. UTF-8 sends ã as C3
  // A3, which becomes Ã and £, and é as C3 A9, which becomes Ã and ©.
  test('a store name sent in UTF-8 without a charset shows each accented letter as two', async () => {
    const server = await start({ body: jsonText([aLojaJson({ descricaoResumidaLoja: 'São José' })]), headers: { 'Content-Type': 'application/json' } });
    const lista = await new SalesSummaryRepository(new HttpClient(server.url)).obterVendasLojas('a', 'b', 't');
    expect(lista?.[0].descricaoResumidaLoja).toBe('SÃ£o JosÃ©');
  });

  test('a store name sent in ISO-8859-1 with its charset reads right', async () => {
    // Here ã is the single byte E3, so reading byte for byte gives the right letter back.
    const server = await start({
      body: Buffer.from(jsonText([aLojaJson({ descricaoResumidaLoja: 'São José' })]), 'latin1'),
      headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
    });
    const lista = await new SalesSummaryRepository(new HttpClient(server.url)).obterVendasLojas('a', 'b', 't');
    expect(lista?.[0].descricaoResumidaLoja).toBe('São José');
  });

  test('the store number goes into the path in decimal', async () => {
    const server = await start({ body: '[]' });
    // A number of seven digits would reveal any grouping separator in the path.
    await new SalesSummaryRepository(new HttpClient(server.url)).obterHoraLojas(1234567, '2024-05-01', '2024-05-31', 't');
    expect(server.requests[0].path).toBe('/api/gethoras/1234567/2024-05-01/2024-05-31');
  });
});
