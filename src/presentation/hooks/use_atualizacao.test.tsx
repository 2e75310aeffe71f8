/*
 * Follows the refresh control from the tap to the answer, on a phone and on the web, with a server
 * whose answers the test releases by hand. `holders` builds the cubits over that server, `Tela`
 * draws the state of one of them through useAtualizacao, and each entry of PLATAFORMAS knows how
 * to tap its control and how to read whether it is busy. Holding an answer back keeps a refresh
 * running for as long as the assertions need, so the busy state is checked without racing the
 * network.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, RefreshControl, ScrollView, View } from 'react-native';

import { HomeCubit } from '../../logic/cubits/home/home_cubit';
import { SalesSummaryCubit } from '../../logic/cubits/sales_summary/sales_summary_cubit';
import { createRegistry } from '../../main/registry';
import { AUTH_TOKEN_KEY, MemoryKeyValueStore } from '../../utils/key_value_store';
import { lerPreferencias } from '../../utils/preferencias';
import { aGrupoJson, jsonText } from '../../../test/fixtures';
import { type Answer, servers } from '../../../test/serve';
import { frescorDe } from '../widgets/atualizacao';
import { TopBar } from '../widgets/top_bar';
import { useCubitState } from './use_cubit';
import { useAtualizacao } from './use_atualizacao';

const GRUPO = '/api/v3/getvendasgrupo/';
const LOJAS = '/api/v3/getvendaslojas/';
const COM_VENDAS: Answer = { body: jsonText(aGrupoJson()) };
const SEM_DADOS: Answer = { status: 500 };

const start = servers();

/** Answers that the test hands out one by one: each request waits for its own. */
function respostasNaMao() {
  // One resolver for each request that waits, oldest first: `responder` adds at the end and
  // `soltar` takes from the front.
  const esperando: ((answer: Answer) => void)[] = [];
  return {
    responder: () => new Promise<Answer>((resolve) => esperando.push(resolve)),
    /** Answers the oldest request still waiting, once it has arrived. */
    soltar: async (answer: Answer) => {
      // The request may still be on its way; without this wait, shift() could find the queue empty
      // and there would be nothing to call.
      await waitFor(() => expect(esperando.length).toBeGreaterThan(0));
      await act(async () => {
        esperando.shift()!(answer);
        // Resolving only lets the server reply. The 20 ms, spent inside act, leave time for the
        // reply to arrive and for the state it causes to be drawn before the test looks.
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
    },
  };
}

async function holders() {
  // A queue for each endpoint, so that a test decides which of the two lists is answered first.
  const grupo = respostasNaMao();
  const lojas = respostasNaMao();
  const sales = await start((request) => {
    if (request.path.startsWith(GRUPO)) return grupo.responder();
    if (request.path.startsWith(LOJAS)) return lojas.responder();
    return { status: 404 };
  });
  const secureStore = new MemoryKeyValueStore();
  await secureStore.setItem(AUTH_TOKEN_KEY, 'token-valido');
  const registry = createRegistry({
    salesAddress: sales.url,
    countingAddress: sales.url,
    secureStore,
    preferencias: lerPreferencias(new MemoryKeyValueStore()),
  });
  // `lojas` is the cubit in what is returned, while inside this function it is the queue of
  // answers, which goes out as `respostasDasLojas`.
  return { home: registry.get(HomeCubit), lojas: registry.get(SalesSummaryCubit), grupo, respostasDasLojas: lojas };
}

/** A screen's top bar and scroll view, drawn from the state of `mostrado`. */
function Tela({ mostrado, atualizar }: { mostrado: HomeCubit | SalesSummaryCubit; atualizar: () => Promise<unknown> }) {
  const estado = useCubitState<unknown>(mostrado);
  // Where frescorDe gives nothing, `atualizando` is false and only the hook's own record of the
  // tap keeps the control busy.
  const { acoes, puxar } = useAtualizacao(frescorDe(estado)?.atualizando ?? false, atualizar);
  return (
    <View>
      <TopBar acoes={acoes} />
      <ScrollView refreshControl={puxar && <RefreshControl {...puxar} />} />
    </View>
  );
}

// The phone is the jest project's own (Android, then iOS), where a pull refreshes; the web's
// button is reached by naming the platform, on the phones' renderer.
const PLATAFORMAS = [
  {
    os: Platform.OS,
    tocar: () =>
      act(async () => {
        fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
      }),
    esperarOcupado: (ocupado: boolean) => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(ocupado),
  },
  {
    os: 'web',
    tocar: () =>
      act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
      }),
    esperarOcupado: (ocupado: boolean) => {
      const botao = screen.getByRole('button', { name: 'Atualizar' });
      if (ocupado) {
        expect(botao).toBeBusy();
        // Still enabled, so that it keeps the keyboard's focus; a press then does nothing.
        expect(botao).toBeEnabled();
        expect(within(botao).getByTestId('barra-ocupado')).toBeOnTheScreen();
      } else {
        expect(botao).not.toBeBusy();
        expect(botao).toBeEnabled();
        expect(within(botao).queryByTestId('barra-ocupado')).toBeNull();
      }
    },
  },
] as const;

describe.each(PLATAFORMAS)('on $os, the refresh shows it is working from the tap until the answer', ({ os, tocar, esperarOcupado }) => {
  beforeEach(() => {
    // Set before the render: useAtualizacao reads the platform inside a memo that does not depend
    // on it, so a later change might not reach a control already drawn.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  });

  test.each([
    ['new figures', COM_VENDAS],
    ['a failure, the figures kept', SEM_DADOS],
  ])('over figures, until %s', async (_, resposta) => {
    const { home, grupo } = await holders();
    // Not awaited yet, since its request is answered only by the `soltar` that follows; awaiting
    // it here would hang the test.
    const primeira = home.obterVendasGrupo('2025-03-16', '2025-03-16');
    await grupo.soltar(COM_VENDAS);
    await primeira;
    render(<Tela mostrado={home} atualizar={() => home.atualizar()} />);
    esperarOcupado(false);

    await tocar();
    esperarOcupado(true);
    // Run once with figures and once with a 500: the control must go idle either way.
    await grupo.soltar(resposta);
    esperarOcupado(false);
  });

  test('over an error, whose refresh is the load again with its placeholder', async () => {
    const { home, grupo } = await holders();
    const primeira = home.obterVendasGrupo('2025-03-16', '2025-03-16');
    await grupo.soltar(SEM_DADOS);
    await primeira;
    expect(home.state.kind).toBe('error');
    render(<Tela mostrado={home} atualizar={() => home.atualizar()} />);

    await tocar();
    // The holder is back at loading and not at a success being refreshed, so the control has to
    // show the work in that state too.
    expect(home.state.kind).toBe('loading');
    esperarOcupado(true);
    await grupo.soltar(COM_VENDAS);
    expect(home.state.kind).toBe('success');
    esperarOcupado(false);
  });

  test('over lists refreshed in turn, also while the one on show still waits for its own', async () => {
    const { home, lojas, grupo, respostasDasLojas } = await holders();
    const primeiras = [home.obterVendasGrupo('2025-03-16', '2025-03-16'), lojas.obterVendasLojas('2025-03-16', '2025-03-16')];
    await grupo.soltar(COM_VENDAS);
    await respostasDasLojas.soltar({ body: '[]' });
    await Promise.all(primeiras);
    // `home` goes first although the screen shows `lojas`. Until `home` is answered, the refresh
    // of `lojas` has not begun, and only this function's promise tells the hook that work goes on.
    const emSequencia = async () => {
      await home.atualizar();
      await lojas.atualizar();
    };
    render(<Tela mostrado={lojas} atualizar={emSequencia} />);

    await tocar();
    esperarOcupado(true);
    await grupo.soltar(COM_VENDAS);
    // Now `lojas` waits for its own answer; the first of the two refreshes ending must not free
    // the control.
    esperarOcupado(true);
    await respostasDasLojas.soltar({ body: '[]' });
    esperarOcupado(false);
  });

  test('a second tap while it works asks for nothing more', async () => {
    const { home, grupo } = await holders();
    const primeira = home.obterVendasGrupo('2025-03-16', '2025-03-16');
    await grupo.soltar(COM_VENDAS);
    await primeira;
    // Counts the refreshes that get through: the hook returns early from a tap while the promise
    // of the first has not settled.
    const atualizar = jest.fn(() => home.atualizar());
    render(<Tela mostrado={home} atualizar={atualizar} />);

    await tocar();
    await tocar();
    expect(atualizar).toHaveBeenCalledTimes(1);
    // Releases the answer still held, so that the refresh ends within the test and the control is
    // seen to go idle.
    await grupo.soltar(COM_VENDAS);
    esperarOcupado(false);
  });
});
