import { type ComponentType, createContext, memo, useCallback, useContext, useEffect, useImperativeHandle, useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useCubitState } from '../hooks/use_cubit';
import type { Navegacao, NomeDaTela, PilhaDeTelasProps, Rota, RotaInicial, ScreenProps, TelasDaPilha } from './tipos_da_navegacao';
import { PilhaDeRotas } from './pilha_de_rotas';
import { useFocoDaPilha } from './foco_da_pilha';
import { type Registry, useRegistry } from '../registry_context';
import { useCores } from '../theme';
import { comCargaAoAbrir } from './carga_ao_abrir';
import { ligarAoHistorico } from './ligar_ao_historico';

interface TelaAberta {
  readonly rota: Rota;
  readonly navegacao: Navegacao;
}

const ContextoDaTela = createContext<TelaAberta | null>(null);

function useTelaAberta(): TelaAberta {
  const aberta = useContext(ContextoDaTela);
  if (aberta === null) throw new Error('useNavegacao e useRota só servem dentro de uma tela da pilha.');
  return aberta;
}

/** The stack as seen by the screen that calls it. */
export function useNavegacao(): Navegacao {
  return useTelaAberta().navegacao;
}

/** The route of the screen that calls it. */
export function useRota(): Rota {
  return useTelaAberta().rota;
}

const INICIAL: readonly RotaInicial[] = ['Login'];

/**
 * The web's stack. A covered screen stays mounted and laid out at its full size, only hidden
 * (`visibility: hidden`): with `display: none` the browser would forget its scroll offsets and
 * its lists would measure a window of no size and draw every row. So the screen below comes
 * back as it was, scroll included, without drawing anything again.
 */
export function PilhaDeTelas({ telas, inicial = INICIAL, controle }: PilhaDeTelasProps) {
  const [pilha] = useState(() => new PilhaDeRotas(inicial));
  const rotas = useCubitState(pilha);
  const registry = useRegistry();

  useEffect(() => {
    // Outside a browser (a test's renderer) there is no history to keep.
    if (typeof window === 'undefined' || window.history === undefined) return undefined;
    return ligarAoHistorico(pilha, window, telas);
  }, [pilha, telas]);
  const registrar = useFocoDaPilha(pilha, rotas, telas);

  useImperativeHandle(
    controle,
    () => ({
      rotas: () => pilha.state,
      goBack: () => {
        const topo = pilha.state[pilha.state.length - 1];
        if (topo !== undefined) pilha.fechar(topo.key);
      },
    }),
    [pilha],
  );

  return (
    <View style={styles.pilha}>
      {rotas.map((rota, i) => (
        <TelaDaPilha key={rota.key} rota={rota} pilha={pilha} telas={telas} registry={registry} coberta={i < rotas.length - 1} registrar={registrar} />
      ))}
    </View>
  );
}

interface TelaDaPilhaProps {
  rota: Rota;
  pilha: PilhaDeRotas;
  telas: TelasDaPilha;
  registry: Registry;
  coberta: boolean;
  registrar: (chave: string, no: HTMLElement | null) => void;
}

// Memoised so that opening or closing a screen draws none of the screens below it again.
const TelaDaPilha = memo(function TelaDaPilha({ rota, pilha, telas, registry, coberta, registrar }: TelaDaPilhaProps) {
  const { component, fundo } = telas[rota.name];
  const cores = useCores();
  const conteudo = useMemo(() => {
    const aberta: TelaAberta = { rota, navegacao: comCargaAoAbrir(pilha.navegacaoDe(rota.key), telas, registry) };
    const Tela = component as ComponentType<ScreenProps<NomeDaTela>>;
    return (
      <ContextoDaTela.Provider value={aberta}>
        <Tela navigation={aberta.navegacao} route={rota} />
      </ContextoDaTela.Provider>
    );
  }, [component, pilha, rota, telas, registry]);
  const chave = rota.key;
  // On the web a View's ref is its element in the page.
  const guardar = useCallback((no: View | null) => registrar(chave, no as unknown as HTMLElement | null), [registrar, chave]);
  return (
    <View ref={guardar} style={[styles.tela, { backgroundColor: cores[fundo] }, coberta && styles.coberta]} aria-hidden={coberta}>
      {conteudo}
    </View>
  );
});

const styles = StyleSheet.create({
  pilha: { flex: 1 },
  tela: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // The browser's own property, which React Native's types do not list.
  coberta: { visibility: 'hidden' } as ViewStyle,
});
