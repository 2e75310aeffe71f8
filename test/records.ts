/**
 * Records for view and screen tests, made the way the app makes them: an answer text decoded by
 * the real decoders, so a record that would not survive decoding cannot be built here.
 * `undefined` for an optional field leaves its key out of the answer.
 */
import { type FixtureObject, aGrupoJson, aHoraJson, aLojaJson, aProdutoJson, aVendedorJson, jsonText } from './fixtures';
import { type GrupoModel, deserializeGrupoModel } from '../src/data/models/grupo_model';
import { type HoraModel, deserializeHoraModellList } from '../src/data/models/hora_model';
import { type LojaModel, deserializeLojaModelList } from '../src/data/models/loja_model';
import { type ProdutoModel, deserializeProdutoModelList } from '../src/data/models/produto_model';
import { type VendedorModel, deserializeVendedorModelList } from '../src/data/models/vendedor_model';

type Overrides<T> = { readonly [K in keyof T]?: T[K] | undefined };

function only<T>(list: readonly T[]): T {
  if (list.length !== 1) throw new Error(`expected one record, got ${list.length}`);
  return list[0];
}

export function aGrupo(overrides: Overrides<GrupoModel> = {}): GrupoModel {
  return deserializeGrupoModel(jsonText(aGrupoJson(overrides as FixtureObject)));
}

export function aLoja(overrides: Overrides<LojaModel> = {}): LojaModel {
  return only(deserializeLojaModelList(jsonText([aLojaJson(overrides as FixtureObject)])));
}

export function aHora(overrides: Overrides<HoraModel> = {}): HoraModel {
  return only(deserializeHoraModellList(jsonText([aHoraJson(overrides as FixtureObject)])));
}

export function aVendedor(overrides: Overrides<VendedorModel> = {}): VendedorModel {
  return only(deserializeVendedorModelList(jsonText([aVendedorJson(overrides as FixtureObject)])));
}

export function aProduto(overrides: Overrides<ProdutoModel> = {}): ProdutoModel {
  return only(deserializeProdutoModelList(jsonText([aProdutoJson(overrides as FixtureObject)])));
}

/** Several stores, numbered from 1 in order, each with `overrides` applied on top. */
export function lojas(count: number, overrides: (index: number) => Overrides<LojaModel> = () => ({})): LojaModel[] {
  return Array.from({ length: count }, (_, i) => aLoja({ loja: i + 1, descricaoResumidaLoja: `Loja ${i + 1}`, ...overrides(i) }));
}
