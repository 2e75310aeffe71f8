import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { type Cores, tamanhos, useCores, useEstilos } from '../theme';
import { AppText } from '../widgets/app_text';

interface LimiteProps {
  onTentarDeNovo: () => void;
  children: ReactNode;
}

/** A screen's code that could not be fetched: the one failure that is the connection's. */
export class FalhaAoBuscarTela extends Error {
  constructor(causa: unknown) {
    super(`Não foi possível buscar a tela: ${String(causa)}`, { cause: causa });
    this.name = 'FalhaAoBuscarTela';
  }
}

/** What the screen says of a failure: the connection only when its code could not be fetched. */
export function mensagemDaFalha(erro: unknown): string {
  return erro instanceof FalhaAoBuscarTela
    ? 'Não foi possível abrir a tela. Verifique a conexão.'
    : 'Não foi possível abrir a tela.';
}

/**
 * Catches a screen that failed: its code could not be fetched (offline, or an old page after a
 * new release), or it failed while drawing.
 */
class LimiteDeCarga extends Component<LimiteProps, { erro: unknown; falhou: boolean }> {
  state = { erro: undefined as unknown, falhou: false };

  static getDerivedStateFromError(erro: unknown) {
    return { erro, falhou: true };
  }

  componentDidCatch(error: unknown) {
    console.warn('Não foi possível carregar a tela:', String(error));
  }

  render() {
    if (!this.state.falhou) return this.props.children;
    return <FalhaAoAbrir mensagem={mensagemDaFalha(this.state.erro)} onTentarDeNovo={this.props.onTentarDeNovo} />;
  }
}

function Carregando() {
  const cores = useCores();
  const styles = useEstilos(criarEstilos);
  return (
    <View style={styles.centro}>
      <ActivityIndicator size="large" color={cores.accent} accessibilityLabel="Carregando" />
    </View>
  );
}

export type TelaSobDemanda<P extends object> = ComponentType<P> & {
  /** Fetches the code ahead; a screen opened after that draws at once, with no loading frame. */
  preparar(): Promise<void>;
};

/**
 * A screen whose code is fetched the first time it opens. A failure shows a retry: after a
 * failed fetch it fetches again (React keeps a failed lazy component failed, so each try gets a
 * new one); after a screen that failed while drawing, it draws the screen afresh.
 */
export function telaSobDemanda<P extends object>(carregar: () => Promise<ComponentType<P>>): TelaSobDemanda<P> {
  let pronta: ComponentType<P> | undefined;
  const buscar = () =>
    carregar().then(
      (tela) => {
        pronta = tela;
        return tela;
      },
      (causa: unknown) => {
        throw new FalhaAoBuscarTela(causa);
      },
    );
  // A lazy component suspends on its first draw even when its code is already here.
  const novaTentativa = () => lazy(() => buscar().then((tela) => ({ default: tela })));
  let atual = novaTentativa();
  function TelaSobDemanda(props: P) {
    const [tentativa, setTentativa] = useState(0);
    // Chosen once per opening and per try: swapping the lazy wrapper for the screen would remount it.
    const [Tela, setTela] = useState<ComponentType<P>>(() => pronta ?? atual);
    return (
      <LimiteDeCarga
        key={tentativa}
        onTentarDeNovo={() => {
          if (pronta === undefined) atual = novaTentativa();
          setTela(() => pronta ?? atual);
          setTentativa((n) => n + 1);
        }}
      >
        <Suspense fallback={<Carregando />}>
          <Tela {...props} />
        </Suspense>
      </LimiteDeCarga>
    );
  }
  return Object.assign(TelaSobDemanda, {
    preparar: () => buscar().then(() => undefined),
  });
}

/** In a function of its own, as the error boundary above cannot read the palette in force. */
function FalhaAoAbrir({ mensagem, onTentarDeNovo }: { mensagem: string; onTentarDeNovo: () => void }) {
  const cores = useCores();
  const styles = useEstilos(criarEstilos);
  return (
    <View style={styles.centro}>
      <AppText tamanho={tamanhos.textoCampo} style={styles.mensagem}>
        {mensagem}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tentar novamente"
        onPress={onTentarDeNovo}
        style={styles.botao}
      >
        <AppText peso="medium" cor={cores.sobreAccent} tamanho={tamanhos.textoCampo}>
          Tentar novamente
        </AppText>
      </Pressable>
    </View>
  );
}

const criarEstilos = (cores: Cores) => StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: tamanhos.espaco, backgroundColor: cores.fundoTela },
  mensagem: { textAlign: 'center', marginBottom: tamanhos.espaco },
  botao: {
    minHeight: tamanhos.acaoAltura,
    justifyContent: 'center',
    paddingHorizontal: tamanhos.espaco * 2,
    borderRadius: 4,
    backgroundColor: cores.accent,
  },
});
