/*
 * Draws small components over a holder whose states the test publishes by hand, and reads what was
 * drawn from an accessibility label. The first suite follows the hook that yields a state or
 * undefined; the second puts both an old and a new state to the predicate beneath it. In both, the
 * state the holder has at first render is the one that must count as foreign, so each test builds
 * its holder before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { Cubit } from '../../logic/cubits/cubit';
import { ErrorState, InitialState, LoadingState, SuccessState } from '../../logic/cubits/states';
import { useDestaTela, useEstadoDestaTela } from './use_estado_desta_tela';

class Inicial extends InitialState {}
class Carregando extends LoadingState {}
/**
 * Carries a text so that two successes can be told apart on screen, which their kind alone could
 * not do.
 */
class Sucesso extends SuccessState {
  constructor(readonly figura: string) {
    super();
  }
}
class Erro extends ErrorState {}
type Estado = Inicial | Carregando | Sucesso | Erro;

/** A holder whose states the test publishes, as a load would. */
class Holder extends Cubit<Estado> {
  publicar(estado: Estado): void {
    this.emit(estado);
  }
}

/** A screen drawn from its holder: the figure of a success, else what it holds, or nothing yet. */
function Tela({ holder, carregar }: { holder: Holder; carregar?: (holder: Holder) => void }) {
  const estado = useEstadoDestaTela(holder);
  // Runs after the first commit, when the opening state has already been captured, so whatever it
  // publishes counts as this screen's. The callback must return nothing, since React would take a
  // returned value for the effect's cleanup.
  useEffect(() => carregar?.(holder), [carregar, holder]);
  const texto = estado === undefined ? 'nada' : estado instanceof Sucesso ? estado.figura : estado.kind;
  return <View testID="tela" accessibilityLabel={texto} />;
}

const mostrado = () => screen.getByTestId('tela').props.accessibilityLabel;

describe('the state a screen draws from a holder that outlives it', () => {
  test.each<[string, Estado]>([
    // The case the hook exists for: an earlier screen's figures are not this screen's.
    ['a success an earlier screen left', new Sucesso('figuras de outra loja')],
    ['an error an earlier screen left', new Erro('falhou antes')],
    ['the first state, never published', new Inicial()],
  ])('%s is nothing to draw until this screen publishes', async (_, deAntes) => {
    const holder = new Holder(deAntes);
    render(<Tela holder={holder} />);
    expect(mostrado()).toBe('nada');

    await act(async () => holder.publicar(new Carregando()));
    expect(mostrado()).toBe('loading');
    await act(async () => holder.publicar(new Sucesso('desta tela')));
    expect(mostrado()).toBe('desta tela');
  });

  test("a load started as the screen opens is drawn from its first state on", () => {
    const holder = new Holder(new Sucesso('de antes'));
    render(<Tela holder={holder} carregar={(h) => h.publicar(new Sucesso('já desta tela'))} />);
    expect(mostrado()).toBe('já desta tela');
  });

  test('each screen judges by its own opening: a second screen does not draw what the first one loaded', async () => {
    const holder = new Holder(new Inicial());
    // The same place in the tree, a new screen in it.
    const { rerender } = render(<View><Tela key="primeira" holder={holder} /></View>);
    await act(async () => holder.publicar(new Sucesso('da primeira')));
    expect(mostrado()).toBe('da primeira');

    // A changed key makes React unmount the first screen and mount another, whose opening state is
    // now the success 'da primeira'. With the same key the component would keep Inicial as its
    // opening state and go on drawing that success.
    rerender(<View><Tela key="segunda" holder={holder} /></View>);
    expect(mostrado()).toBe('nada');
  });
});

describe('useDestaTela', () => {
  test('tells a state published since the screen opened from the one it opened on, also after redraws', async () => {
    const deAntes = new Erro('de antes');
    const holder = new Holder(deAntes);
    // Both states are of the same class, so only their identity can separate them.
    const novo = new Erro('desta tela');
    function Sonda() {
      const destaTela = useDestaTela(holder);
      return <View testID="sonda" accessibilityLabel={[deAntes, novo].map(destaTela).join(' ')} />;
    }
    const { rerender } = render(<Sonda />);
    await act(async () => holder.publicar(novo));
    // Had this redraw captured the opening state anew, it would be novo and the label would read
    // 'true false'.
    rerender(<Sonda />);

    expect(screen.getByTestId('sonda').props.accessibilityLabel).toBe('false true');
  });
});
