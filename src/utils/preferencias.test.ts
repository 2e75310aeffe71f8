/*
 * Checks how the stored choices are read, changed and written back, against in-memory stores. A
 * store with getItemNow is read at once and gives a Preferencias directly; one without it gives a
 * promise, and the reading cases run through both routes. Two choices are read at start and then
 * answered from memory, while the period kind and the e-mail go back to the store at each reading,
 * so a failed write shows differently for each group. Some stores are made to refuse reads or
 * writes to reach those paths.
 */
import { TipoAnaliseEnum } from '../data/enums/tipo_analise_enum';
import {
  EMAIL_KEY,
  EXIBIR_GRAFICO_KEY,
  type KeyValueStore,
  MemoryKeyValueStore,
  MESMO_DIA_DA_SEMANA_KEY,
  TIPO_ANALISE_KEY,
} from './key_value_store';
import { type Escolhas, lerPreferencias, Preferencias } from './preferencias';

// Puts console.warn back after each test, so that one test's silenced warnings and call counts do
// not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * What an empty store must give. The cases spread their expected changes over it, which also
 * checks that the other choices stay untouched.
 */
const PADROES: Escolhas = { tipoAnalise: TipoAnaliseEnum.dia, exibirGrafico: true, mesmoDiaDaSemana: false, email: '' };

function guardado(valores: Record<string, string>): MemoryKeyValueStore {
  const store = new MemoryKeyValueStore();
  // The promises are not awaited, yet lerPreferencias may call getItemNow right after, so this
  // relies on the entry being in place as soon as setItem returns.
  for (const [chave, valor] of Object.entries(valores)) void store.setItem(chave, valor);
  return store;
}

/** The same entries behind a store that answers only later, as AsyncStorage does. */
function maisTarde(store: MemoryKeyValueStore): KeyValueStore {
  // Leaving getItemNow out is the point: lerPreferencias looks for that name in the store to
  // choose its route, so passing the memory store itself would take the immediate one.
  return {
    getItem: (key) => store.getItem(key),
    setItem: (key, value) => store.setItem(key, value),
    removeItem: (key) => store.removeItem(key),
  };
}

/**
 * Gathers all four choices in one object, each by the only method that accepts it: lerGuardada for
 * those asked of the store, ler for those held in memory.
 */
const todas = async (preferencias: Preferencias): Promise<Escolhas> => ({
  tipoAnalise: await preferencias.lerGuardada('tipoAnalise'),
  exibirGrafico: preferencias.ler('exibirGrafico'),
  mesmoDiaDaSemana: preferencias.ler('mesmoDiaDaSemana'),
  email: await preferencias.lerGuardada('email'),
});

describe('reading back what earlier builds stored', () => {
  test.each<[string, Record<string, string>, Partial<Escolhas>]>([
    ['nothing stored: the defaults', {}, {}],
    ['each kind by its number', { [TIPO_ANALISE_KEY]: '2' }, { tipoAnalise: TipoAnaliseEnum.mes }],
    ['the custom range', { [TIPO_ANALISE_KEY]: '4' }, { tipoAnalise: TipoAnaliseEnum.periodo }],
    ['a kind number out of range is a day', { [TIPO_ANALISE_KEY]: '9' }, {}],
    ['a negative kind is a day', { [TIPO_ANALISE_KEY]: '-1' }, {}],
    ['a kind that is no number is a day', { [TIPO_ANALISE_KEY]: 'mes' }, {}],
    ['a fraction is a day', { [TIPO_ANALISE_KEY]: '2.5' }, {}],
    ['the charts hidden', { [EXIBIR_GRAFICO_KEY]: '0' }, { exibirGrafico: false }],
    ['anything else leaves the charts shown', { [EXIBIR_GRAFICO_KEY]: 'false' }, {}],
    ['the same weekday on', { [MESMO_DIA_DA_SEMANA_KEY]: '1' }, { mesmoDiaDaSemana: true }],
    ['anything else leaves the same date', { [MESMO_DIA_DA_SEMANA_KEY]: 'true' }, {}],
    ['the e-mail as typed', { [EMAIL_KEY]: ' Gerente@Loja.com' }, { email: ' Gerente@Loja.com' }],
  ])('%s', async (_, valores, esperadas) => {
    const imediata = lerPreferencias(guardado(valores));
    const tardia = await lerPreferencias(maisTarde(guardado(valores)));

    // Checked without an await, since a promise here would mean the first screen could not be
    // drawn with the stored choices.
    expect(imediata).toBeInstanceOf(Preferencias);
    expect(await todas(imediata)).toEqual({ ...PADROES, ...esperadas });
    expect(await todas(tardia)).toEqual({ ...PADROES, ...esperadas });
  });

  test('a store that answers later is waited for', () => {
    expect(lerPreferencias(maisTarde(new MemoryKeyValueStore()))).toBeInstanceOf(Promise);
  });

  test('a read that fails is printed; that choice takes its default and the others are read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = guardado({ [EXIBIR_GRAFICO_KEY]: '0', [MESMO_DIA_DA_SEMANA_KEY]: '1' });
    const preferencias = await lerPreferencias({
      ...maisTarde(store),
      // Only the charts' key fails. It holds '0', so the default true expected below shows that
      // the stored value never arrived.
      getItem: (key) => (key === EXIBIR_GRAFICO_KEY ? Promise.reject(new Error('disco ilegível')) : store.getItem(key)),
    });

    expect(await todas(preferencias)).toEqual({ ...PADROES, mesmoDiaDaSemana: true });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]).toEqual([expect.stringContaining('preferências'), expect.stringContaining('disco ilegível')]);
  });

  test('a read at once that throws is printed, with the defaults for what could not be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = guardado({ [EXIBIR_GRAFICO_KEY]: '0' });
    // Set on the instance, hiding the class's method; the other keys go through the prototype,
    // because calling store.getItemNow here would call this function again.
    store.getItemNow = (key) => {
      if (key === MESMO_DIA_DA_SEMANA_KEY) throw new DOMException('The operation is insecure.', 'SecurityError');
      return MemoryKeyValueStore.prototype.getItemNow.call(store, key);
    };

    // The charts' stored '0' still counts, so one key that throws must not discard the others.
    expect(await todas(lerPreferencias(store))).toEqual({ ...PADROES, exibirGrafico: false });
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('a choice made', () => {
  test.each<[string, Partial<Escolhas>, Record<string, string>]>([
    ['the kind, by its number', { tipoAnalise: TipoAnaliseEnum.semana }, { [TIPO_ANALISE_KEY]: '1' }],
    ['the day, as 0', { tipoAnalise: TipoAnaliseEnum.dia }, { [TIPO_ANALISE_KEY]: '0' }],
    ['the charts hidden', { exibirGrafico: false }, { [EXIBIR_GRAFICO_KEY]: '0' }],
    ['the charts shown', { exibirGrafico: true }, { [EXIBIR_GRAFICO_KEY]: '1' }],
    ['the same weekday', { mesmoDiaDaSemana: true }, { [MESMO_DIA_DA_SEMANA_KEY]: '1' }],
    ['the same date', { mesmoDiaDaSemana: false }, { [MESMO_DIA_DA_SEMANA_KEY]: '0' }],
    ['the e-mail as typed', { email: ' a@b.com ' }, { [EMAIL_KEY]: ' a@b.com ' }],
  ])('%s: answered at once, stored as earlier builds stored it, read so at the next start', async (_, escolha, gravado) => {
    const store = new MemoryKeyValueStore();
    const preferencias = lerPreferencias(store);
    // Object.entries loses the link between a name and its value's type. The casts only satisfy
    // the compiler; the real name and value reach definir.
    for (const [nome, valor] of Object.entries(escolha)) preferencias.definir(nome as 'email', valor as string);

    expect(await todas(preferencias)).toEqual({ ...PADROES, ...escolha });
    for (const [chave, valor] of Object.entries(gravado)) expect(await store.getItem(chave)).toBe(valor);
    // A second Preferencias on the same store stands for the next start: it shares no memory with
    // the first, so it can only know what was written.
    expect(await todas(lerPreferencias(store))).toEqual({ ...PADROES, ...escolha });
  });

  test('a refused write keeps the choice for this run and costs it only at the next start', async () => {
    const store = new (class extends MemoryKeyValueStore {
      override setItem = () => Promise.reject(new Error('disco cheio'));
    })();
    const preferencias = lerPreferencias(store);

    preferencias.definir('exibirGrafico', false);
    // definir returns nothing to wait for. A timer runs after the pending promise callbacks, so by
    // then the write has been refused and its rejection handled.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(preferencias.ler('exibirGrafico')).toBe(false);
    // Nothing reached the store, so a new start reads the default true while the running one still
    // answers false.
    expect(lerPreferencias(store).ler('exibirGrafico')).toBe(true);
  });

  test('the e-mail and the period kind are asked of the store at each reading, as another writer left them', async () => {
    const store = new MemoryKeyValueStore();
    const preferencias = lerPreferencias(store);
    // Another tab of the same page, or a write that failed here: the store is what counts.
    await store.setItem(TIPO_ANALISE_KEY, '3');
    // Both entries are written after preferencias was built, so a value kept from its start would
    // give the day and an empty e-mail instead.
    await store.setItem(EMAIL_KEY, 'outra@loja.com');

    expect(await preferencias.lerGuardada('tipoAnalise')).toBe(TipoAnaliseEnum.ano);
    expect(await preferencias.lerGuardada('email')).toBe('outra@loja.com');

    const recusada = new (class extends MemoryKeyValueStore {
      override setItem = () => Promise.reject(new Error('disco cheio'));
    })();
    const semGravar = lerPreferencias(recusada);
    semGravar.definir('tipoAnalise', TipoAnaliseEnum.mes);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Unlike the charts' choice, the period kind is not kept in memory by definir: with the write
    // refused, the next reading finds nothing and gives the day.
    expect(await semGravar.lerGuardada('tipoAnalise')).toBe(TipoAnaliseEnum.dia);
  });

  test('a store that cannot be read gives the defaults of the choices read at each reading', async () => {
    const store = new (class extends MemoryKeyValueStore {
      override getItem = () => Promise.reject(new Error('indisponível'));
    })();
    // The two reads at start fail and would print a warning. The later failures in lerGuardada are
    // silent and simply read as nothing stored.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const preferencias = await lerPreferencias(maisTarde(store as MemoryKeyValueStore));

    expect(await preferencias.lerGuardada('tipoAnalise')).toBe(TipoAnaliseEnum.dia);
    expect(await preferencias.lerGuardada('email')).toBe('');
  });
});
