/**
 * Server answers for tests, written as JSON text. `JSON.stringify` writes 10.0 as 10, which is
 * the very difference the decoders judge, so reals are marked (`real(1500)` is written 1500.0)
 * and any other literal can be written as is (`raw('12.0')`).
 */
import { DecodingError } from '../src/data/models/strict_json';

export class Literal {
  constructor(readonly text: string) {}
}

/** A number written with a fraction or exponent; a whole value gets ".0". */
export function real(value: number): Literal {
  const text = String(value);
  return new Literal(/[.eE]/.test(text) ? text : `${text}.0`);
}

/** A literal written exactly as given: raw('12.0'), raw('9007199254740993'), raw('1e3'). */
export function raw(text: string): Literal {
  return new Literal(text);
}

/** What a fixture may hold; a key whose value is `undefined` is left out of the text. */
export type Fixture = null | boolean | number | string | Literal | readonly Fixture[] | FixtureObject;
export interface FixtureObject {
  readonly [key: string]: Fixture | undefined;
}

export function jsonText(value: Fixture): string {
  if (value instanceof Literal) return value.text;
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as FixtureObject).filter(([, v]) => v !== undefined);
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v as Fixture)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/** A list answer sent as a JSON string that holds the list. */
export function asJsonString(value: Fixture): string {
  return JSON.stringify(jsonText(value));
}

/** Records, or the text of the `DecodingError` (any other error is let through). */
export function outcome<T>(decode: () => T): T | { error: string } {
  try {
    return decode();
  } catch (error) {
    if (error instanceof DecodingError) return { error: error.message };
    throw error;
  }
}

/** The outcome of a decoding that fails on `key`: its message names the key first. */
export function failsOn(key: string): { error: unknown } {
  return { error: expect.stringMatching(new RegExp(`^Resposta inválida do servidor: "${key}" `)) };
}

export const failsAsList = { error: expect.stringContaining('esperava uma lista') };
export const failsAsItem = { error: expect.stringMatching(/o item \d+ da lista deve ser um objeto/) };

// ---------------------------------------------------------------------------------------------
// Wire tables as the tests read them: key, kind, the record field it feeds (if kept) and a
// default value. Fixture factories, the property tests' generators and their oracle use them.

export type WireKind =
  | 'number'
  | 'integer'
  | 'realOnly'
  | 'text'
  | 'optionalText'
  | 'optionalInteger'
  | 'truthValue'
  | 'isoDate';

export interface WireKey {
  readonly key: string;
  readonly kind: WireKind;
  /** The record field, when the key is kept. */
  readonly field?: string;
  readonly example: Fixture;
}

function kept(key: string, kind: WireKind, example: Fixture, field: string = key): WireKey {
  return { key, kind, field, example };
}

function validated(key: string, kind: WireKind, example: Fixture): WireKey {
  return { key, kind, example };
}

export const grupoWire: readonly WireKey[] = [
  kept('metaVenda', 'number', real(150000.5)),
  kept('qtdeVenda', 'integer', 1234),
  kept('totalVenda', 'number', real(98765.43)),
  kept('totalDinheiro', 'number', real(12000.1)),
  kept('qtdeItensVenda', 'number', real(2500.5)),
  kept('metroQuadrado', 'number', 320),
  validated('pa', 'number', real(2.03)),
  validated('ticketMedio', 'number', real(80.04)),
  validated('precoMedio', 'number', real(39.5)),
  validated('vendasMetroQuadrado', 'number', real(308.64)),
  validated('exibirGraficoMeta', 'truthValue', true),
  validated('permetaConcluida', 'number', real(0.66)),
  kept('margemLucro', 'number', real(35.5)),
  kept('markupReal', 'number', real(110.25)),
  kept('valorTotalBonus', 'number', real(450.75)),
];

export const lojaWire: readonly WireKey[] = [
  kept('loja', 'integer', 7),
  kept('descricaoResumidaLoja', 'optionalText', 'São José'),
  kept('metaVenda', 'number', real(50000.5)),
  kept('qtdeVenda', 'integer', 321),
  kept('totalVenda', 'number', real(40000.25)),
  kept('totalDinheiro', 'number', real(5000.75)),
  kept('qtdeItensVenda', 'number', real(700.5)),
  kept('metroQuadrado', 'number', 120),
  validated('pa', 'number', real(2.18)),
  validated('ticketMedio', 'number', real(124.61)),
  validated('precoMedio', 'number', real(57.14)),
  validated('vendasMetroQuadrado', 'number', real(333.34)),
  validated('exibirGraficoMeta', 'truthValue', false),
  validated('permetaConcluida', 'number', real(0.8)),
  kept('margemLucro', 'number', real(33.3)),
  kept('markupReal', 'number', real(99.9)),
  kept('valorTotalBonus', 'number', real(150.5)),
  validated('qtdePessoas', 'optionalInteger', 900),
  validated('taxaConversao', 'number', real(35.67)),
  kept('virutalGateToken', 'optionalText', 'tok-abc'),
  kept('virtualGateCodigo', 'optionalInteger', 4711),
];

export const produtoWire: readonly WireKey[] = [
  kept('referencia', 'text', 'REF-001'),
  kept('marca', 'text', 'Marca Ação'),
  kept('tipo', 'text', 'Calçado'),
  validated('qtdeItensVenda', 'number', real(12.5)),
  kept('totalVenda', 'number', real(1999.9)),
  kept('saldo', 'number', real(42.7)),
  kept('qtdeVenda', 'integer', 11),
  validated('pedidos', 'number', 3),
  kept('foto', 'optionalText', 'iVBORw0KGgo='),
];

export const horaWire: readonly WireKey[] = [
  kept('hora', 'integer', 14),
  kept('percentual', 'number', real(12.5)),
  kept('qtdeItensVenda', 'number', real(30.5)),
  kept('qtdeVenda', 'integer', 9),
  kept('totalVenda', 'number', real(1500.5)),
  validated('qtdePessoas', 'integer', 40),
  validated('taxaConversao', 'number', real(22.5)),
];

export const vendedorWire: readonly WireKey[] = [
  validated('funcionarioLoja', 'integer', 3),
  validated('funcionario', 'integer', 1001),
  kept('nome', 'text', 'João Ninguém'),
  kept('pa', 'number', real(1.75)),
  kept('qtdeTroca', 'integer', 2),
  validated('qtdeVenda', 'integer', 40),
  kept('totalVenda', 'number', real(8000.5)),
];

export const indicadorWire: readonly WireKey[] = [
  kept('loja', 'integer', 12),
  kept('descricaoResumidaLoja', 'optionalText', 'Centro'),
  kept('grupo', 'integer', 2),
  kept('ano', 'text', '2024'),
  kept('qtdeVendas', 'number', real(1200.5)),
  kept('qtdeItensVendas', 'number', real(2400.5)),
  kept('valorTotalVendas', 'number', real(150000.5)),
  kept('pa', 'number', real(2.01)),
  kept('ticketMedio', 'number', real(125.02)),
  kept('avgProduto', 'number', real(62.5)),
  kept('vendasMetro', 'number', real(1250.1)),
  kept('perQtdeVendas', 'number', real(10.1)),
  kept('perQtdeItensVendas', 'number', real(11.1)),
  kept('perValorVendas', 'number', real(12.1)),
  kept('perAVGProduto', 'number', real(13.1), 'perAvgProduto'),
  kept('perPA', 'number', real(14.1), 'perPa'),
  kept('perTicketMedio', 'number', real(15.1)),
  kept('perVendasMetro', 'number', real(16.1)),
];

export const comparativoWire: readonly WireKey[] = [
  validated('loja', 'integer', 12),
  kept('diaSemana', 'text', 'Segunda-Feira'),
  kept('dia', 'isoDate', '2024-05-06'),
  kept('total', 'realOnly', real(1500)),
  kept('totalAnoAnterior', 'realOnly', real(1250.5)),
  validated('ah', 'realOnly', real(20)),
];

function fromTable(table: readonly WireKey[], overrides: FixtureObject): FixtureObject {
  return { ...Object.fromEntries(table.map(({ key, example }) => [key, example])), ...overrides };
}

/** One answer object with every key at its default; `undefined` in `overrides` drops a key. */
export const aGrupoJson = (overrides: FixtureObject = {}) => fromTable(grupoWire, overrides);
export const aLojaJson = (overrides: FixtureObject = {}) => fromTable(lojaWire, overrides);
export const aProdutoJson = (overrides: FixtureObject = {}) => fromTable(produtoWire, overrides);
export const aHoraJson = (overrides: FixtureObject = {}) => fromTable(horaWire, overrides);
export const aVendedorJson = (overrides: FixtureObject = {}) => fromTable(vendedorWire, overrides);
export const anIndicadorJson = (overrides: FixtureObject = {}) => fromTable(indicadorWire, overrides);
export const aComparativoJson = (overrides: FixtureObject = {}) => fromTable(comparativoWire, overrides);

export function aVirtualGateEntryJson(overrides: FixtureObject = {}): FixtureObject {
  return {
    client_id: '4711',
    count: '37',
    countStats: '1',
    date: '06/05/2024 14:00:00',
    lake_code: 'LK-1',
    store_id: '12',
    updateDate: '06/05/2024 15:00:00',
    ...overrides,
  };
}
