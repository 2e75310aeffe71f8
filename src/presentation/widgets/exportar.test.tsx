import { act, render, screen } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { arquivoCsv, nome, numero } from '../../utils/csv_helper';
import { exportarPlanilha, MENSAGEM_FALHA_AO_EXPORTAR } from './exportar';
import { ToastHost } from './toast';

// Its bytes as text, the byte order mark kept (a TextDecoder would drop it).
const conteudoDe = (arquivo: File) => Buffer.from(arquivo.bytesSync()).toString('utf8');

// The share sheet is the system's: jest has none, so the test sees what was handed to it. The
// file system is jest-expo's in-memory stand-in for the native module, read back below.
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
const compartilhar = jest.mocked(shareAsync);

const PERIODO = { dataInicial: new Date(2024, 4, 1), dataFinal: new Date(2024, 4, 31) };
const arquivo = arquivoCsv('lojas', PERIODO, { cabecalho: ['Loja', 'Total Vendas'], linhas: [[nome('São Paulo'), numero(-1.5)]] });

beforeEach(() => compartilhar.mockClear());

async function exportar() {
  render(<ToastHost />);
  await act(() => exportarPlanilha(arquivo));
}

test('the sheet is written to the cache under its name, UTF-8 with its mark, and handed to the share sheet as CSV', async () => {
  await exportar();

  const escrito = new File(Paths.cache, 'kelvane-lojas-2024-05-01-2024-05-31.csv');
  expect(Array.from(escrito.bytesSync().subarray(0, 3))).toEqual([0xef, 0xbb, 0xbf]);
  expect(conteudoDe(escrito)).toBe('\uFEFFLoja;Total Vendas\r\nSão Paulo;-1,50\r\n');
  expect(compartilhar.mock.calls).toEqual([
    [escrito.uri, { mimeType: 'text/csv', UTI: 'public.comma-separated-values-text', dialogTitle: arquivo.nome }],
  ]);
  expect(screen.queryByTestId('toast')).toBeNull();
});

test('exported again, the file is replaced, not refused', async () => {
  await exportar();
  await exportar();

  expect(compartilhar).toHaveBeenCalledTimes(2);
  expect(conteudoDe(new File(Paths.cache, arquivo.nome))).toBe(arquivo.conteudo);
  expect(screen.queryByTestId('toast')).toBeNull();
});

test('a share sheet that fails says so', async () => {
  compartilhar.mockRejectedValueOnce(new Error('Sharing is not available'));

  await exportar();

  expect(screen.getByText(MENSAGEM_FALHA_AO_EXPORTAR)).toBeOnTheScreen();
});
