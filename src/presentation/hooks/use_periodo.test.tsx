/*
 * Exercises the period hook through a screen made of the real date picker, one button per kind of
 * period and two texts showing the label and the goal flag. A press goes through the hook, which
 * computes the period from a fixed clock, redraws, stores the kind and calls the load mock. The
 * tests compare those results with each other: the mock's arguments, the texts, the picker's
 * button names and the preference store. The range cases start from the week of 10 to 16 March and
 * choose days on either side of its limits.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { TipoAnaliseEnum } from '../../data/enums/tipo_analise_enum';
import { createRegistry } from '../../main/registry';
import { RegistryProvider } from '../registry_context';
import type { PeriodoModel } from '../../utils/data_helper';
import { MemoryKeyValueStore, TIPO_ANALISE_KEY } from '../../utils/key_value_store';
import { lerPreferencias } from '../../utils/preferencias';
import { AppText } from '../widgets/app_text';
import { ToastHost } from '../widgets/toast';
import { confirmarCalendario, escolherNoCalendario, fecharCalendario } from '../../../test/calendario';
import { EscolhaDoPeriodo, MENSAGEM_FINAL_ANTES_DA_INICIAL, MENSAGEM_INICIAL_DEPOIS_DA_FINAL } from '../widgets/escolha_do_periodo';
import { usePeriodo, type UsePeriodoOptions } from './use_periodo';

// Sunday 16 March 2025, mid-morning: its week is 10 to 16 March.
const AGORA = new Date(2025, 2, 16, 10, 30);

/**
 * Typing the arguments as a tuple lets the tests destructure mock.calls without casts.
 */
type Carregar = jest.Mock<void, [PeriodoModel, TipoAnaliseEnum]>;

function Tela(props: UsePeriodoOptions) {
  const { periodo, exibirMeta, obter, dataInicial, dataFinal, escolherData } = usePeriodo(props);
  return (
    <View>
      <EscolhaDoPeriodo dataInicial={dataInicial} dataFinal={dataFinal} onEscolherData={escolherData} />
      <AppText testID="descricao">{periodo?.descricao ?? 'sem período'}</AppText>
      <AppText testID="meta">{exibirMeta ? 'com meta' : 'sem meta'}</AppText>
      {Object.entries(TipoAnaliseEnum).map(([nome, tipo]) => (
        <Pressable key={nome} accessibilityRole="button" accessibilityLabel={nome} onPress={() => obter(tipo)} />
      ))}
    </View>
  );
}

/**
 * Each call builds its own mock, registry and, unless one is given, preference store, so nothing
 * carries over between tests. The store is returned because it is where the saved kind can be read
 * back.
 */
async function abrir(options: Partial<UsePeriodoOptions> = {}, preferenceStore = new MemoryKeyValueStore()) {
  const carregar: Carregar = jest.fn();
  const registry = createRegistry({
    salesAddress: 'http://127.0.0.1:9',
    countingAddress: 'http://127.0.0.1:9',
    secureStore: new MemoryKeyValueStore(),
    preferencias: lerPreferencias(preferenceStore),
    // A new Date on each call, so code that altered the one it received could not shift AGORA for
    // later calls.
    clock: () => new Date(AGORA),
  });
  await renderAsync(
    <RegistryProvider registry={registry}>
      <Tela carregar={carregar} {...options} />
      <ToastHost />
    </RegistryProvider>,
  );
  return { carregar, preferenceStore };
}

/**
 * The async act lets promises started by the press settle before the test goes on. A pattern is
 * accepted because the picker's button names include the current date, as in "Data Inicial
 * 10/03/2025".
 */
const tocar = (nome: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name: nome })));
const descricao = () => screen.getByTestId('descricao').props.children;

describe('obter', () => {
  // Columns are the kind's name, its label, the first and last day sent to the API, the stored
  // value and the goal text. The week runs from Monday the 10th to Sunday the 16th, so the clock's
  // own day is its last; the month is the one kind that turns the goal on.
  test.each([
    ['dia', '16-03-2025', '2025-03-16', '2025-03-16', '0', 'sem meta'],
    ['semana', '10-03-2025 / 16-03-2025', '2025-03-10', '2025-03-16', '1', 'sem meta'],
    ['mes', 'MAR/25', '2025-03-01', '2025-03-31', '2', 'com meta'],
    ['ano', '2025', '2025-01-01', '2025-12-31', '3', 'sem meta'],
  ])('%s: the period from the registry clock, its dates on the picker, the kind saved, then the load', async (nome, label, inicio, fim, salvo, meta) => {
    const { carregar, preferenceStore } = await abrir();

    await tocar(nome);

    expect(carregar).toHaveBeenCalledTimes(1);
    const [periodo, tipo] = carregar.mock.calls[0];
    expect(tipo).toBe(TipoAnaliseEnum[nome as keyof typeof TipoAnaliseEnum]);
    expect([periodo.dataInicialApi, periodo.dataFinalApi, periodo.descricao]).toEqual([inicio, fim, label]);
    expect(descricao()).toBe(label);
    expect(screen.getByTestId('meta').props.children).toBe(meta);
    expect(await preferenceStore.getItem(TIPO_ANALISE_KEY)).toBe(salvo);
    // Turns the API's order into the picker's: '2025-03-16' splits and reverses to '16', '03',
    // '2025', shown as 16/03/2025.
    const [d1, m1, a1] = inicio.split('-').reverse();
    const [d2, m2, a2] = fim.split('-').reverse();
    expect(screen.getByRole('button', { name: `Data Inicial ${d1}/${m1}/${a1}` })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `Data Final ${d2}/${m2}/${a2}` })).toBeOnTheScreen();
  });

  test('nothing is loaded at mount; the opening period and goal flag are shown as given', async () => {
    // Lies ten months before the clock, so a period recomputed at mount could not pass for the one
    // handed over.
    const inicial = {
      dataInicial: new Date(2024, 4, 1),
      dataFinal: new Date(2024, 4, 31),
      dataInicialApi: '2024-05-01',
      dataFinalApi: '2024-05-31',
      descricao: 'MAY/24',
    };
    const { carregar, preferenceStore } = await abrir({ inicial, exibirMetaInicial: true });

    expect(carregar).not.toHaveBeenCalled();
    // The hook reads the stored kind for a handed-over period but writes one only when a choice is
    // made.
    expect(await preferenceStore.getItem(TIPO_ANALISE_KEY)).toBeNull();
    expect(descricao()).toBe('MAY/24');
    expect(screen.getByTestId('meta').props.children).toBe('com meta');
    expect(screen.getByRole('button', { name: 'Data Inicial 01/05/2024' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Data Final 31/05/2024' })).toBeOnTheScreen();
  });

  test('a preference store that refuses the write does not stop the load', async () => {
    // The override is an instance field, which shadows the inherited method; reads still work as
    // usual.
    const recusa = new (class extends MemoryKeyValueStore {
      override setItem = () => Promise.reject(new Error('disco cheio'));
    })();
    const { carregar } = await abrir({}, recusa);

    await tocar('mes');

    // The hook does not wait for the write: it calls definir and then the load, so a later
    // rejection cannot hold the load back.
    expect(carregar).toHaveBeenCalledTimes(1);
    expect(descricao()).toBe('MAR/25');
  });
});

describe('the custom range through the calendar', () => {
  async function naSemana() {
    const aberto = await abrir();
    await tocar('semana');
    // Forgets the load made by choosing the week, so the counts and indexes in the tests below
    // begin with the custom range.
    aberto.carregar.mockClear();
    return aberto;
  }

  // Each day is one past the limit: the 17th against an end on the 16th, and the 9th against a
  // start on the 10th.
  test.each([
    ['start after the end', /^Data Inicial/, new Date(2025, 2, 17), MENSAGEM_INICIAL_DEPOIS_DA_FINAL],
    ['end before the start', /^Data Final/, new Date(2025, 2, 9), MENSAGEM_FINAL_ANTES_DA_INICIAL],
  ])('%s: red toast, range and label unchanged, nothing loaded', async (_, bloco, dia, mensagem) => {
    const { carregar, preferenceStore } = await naSemana();

    await tocar(bloco);
    await escolherNoCalendario(dia);

    expect(screen.getByText(mensagem)).toBeOnTheScreen();
    expect(carregar).not.toHaveBeenCalled();
    expect(descricao()).toBe('10-03-2025 / 16-03-2025');
    // Still the week's value; a refused date returns before anything is stored, where an accepted
    // one would leave '4'.
    expect(await preferenceStore.getItem(TIPO_ANALISE_KEY)).toBe('1');
    expect(screen.getByRole('button', { name: 'Data Inicial 10/03/2025' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Data Final 16/03/2025' })).toBeOnTheScreen();
  });

  // The two equal cases pin the limit itself: the hook refuses with a strict comparison, so a
  // range of one day is valid.
  test.each([
    ['a start inside the week', /^Data Inicial/, new Date(2025, 2, 12), '12-03-2025 / 16-03-2025'],
    ['a start equal to the end', /^Data Inicial/, new Date(2025, 2, 16), '16-03-2025 / 16-03-2025'],
    ['an end equal to the start', /^Data Final/, new Date(2025, 2, 10), '10-03-2025 / 10-03-2025'],
  ])('%s is accepted and loads the custom period', async (_, bloco, dia, label) => {
    const { carregar, preferenceStore } = await naSemana();

    await tocar(bloco);
    await escolherNoCalendario(dia);

    expect(carregar).toHaveBeenCalledTimes(1);
    const [periodo, tipo] = carregar.mock.calls[0];
    expect(tipo).toBe(TipoAnaliseEnum.periodo);
    expect(periodo.descricao).toBe(label);
    expect(descricao()).toBe(label);
    expect(await preferenceStore.getItem(TIPO_ANALISE_KEY)).toBe('4');
  });

  // The clock stands at 10:30 and the calendar gives midnight. Compared as they are, 00:00 would
  // be earlier than 10:30 and the same day would be refused, so the hook passes the other end
  // through diaDe before comparing.
  test("today's end date is accepted although today's start carries the time of day", async () => {
    const { carregar } = await abrir();
    await tocar('dia');
    carregar.mockClear();

    await tocar(/^Data Final/);
    await escolherNoCalendario(new Date(2025, 2, 16));

    expect(carregar).toHaveBeenCalledTimes(1);
    const [periodo] = carregar.mock.calls[0];
    expect([periodo.dataInicialApi, periodo.dataFinalApi]).toEqual(['2025-03-16', '2025-03-16']);
    // The end keeps the midnight the calendar gave and does not take on the clock's hour.
    expect(periodo.dataFinal.getHours()).toBe(0);
  });

  test('the calendar opens on the side it was asked for', async () => {
    const { carregar } = await naSemana();

    await tocar(/^Data Final/);
    // Confirms the day already selected, without touching another. Had the calendar opened on the
    // start, the end would become the 10th and the label '10-03-2025 / 10-03-2025'.
    await confirmarCalendario();

    expect(carregar.mock.calls[0][0].descricao).toBe('10-03-2025 / 16-03-2025');
    expect(screen.queryByText('Selecione uma data.')).toBeNull();
  });

  test('cancelling changes nothing', async () => {
    const { carregar } = await naSemana();

    await tocar(/^Data Inicial/);
    await fecharCalendario();

    expect(carregar).not.toHaveBeenCalled();
    expect(descricao()).toBe('10-03-2025 / 16-03-2025');
    expect(screen.queryByText('Selecione uma data.')).toBeNull();
  });

  test('a later kind starts again from its own dates', async () => {
    const { carregar } = await naSemana();
    await tocar(/^Data Inicial/);
    await escolherNoCalendario(new Date(2025, 2, 12));

    await tocar('mes');

    // The month ignores the custom start of the 12th, because the hook passes no dates on for
    // kinds other than the custom one. Both loads appear since only the week's was cleared.
    expect(carregar.mock.calls.map(([p]) => p.descricao)).toEqual(['12-03-2025 / 16-03-2025', 'MAR/25']);
    expect(screen.getByRole('button', { name: 'Data Inicial 01/03/2025' })).toBeOnTheScreen();
  });
});
