import { type ReactNode, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  Platform,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TipoAnaliseEnum } from '../../data/enums/tipo_analise_enum';
import { estadoDeEscolha, titulo as tituloDeNivel } from '../acessibilidade';
import { type Cores, tamanhos, useCores, useEstilos } from '../theme';
import { AppText } from './app_text';
import { type Glifo, Icone } from './icone';

const ACAO = 40;

export interface TopBarProps {
  titulo?: string;
  /** Shows the back control when given. */
  onVoltar?: () => void;
  /** Icon controls drawn before the children, in order. */
  acoes?: readonly AcaoDaBarra[];
  /** Icon controls after the back control: a titled bar with many controls splits them between its sides, which keeps the title room. */
  acoesAEsquerda?: readonly AcaoDaBarra[];
  /** The controls at the right end, in order. */
  children?: ReactNode;
}

/** One icon control of the bar, given as data so screens can add theirs without drawing it. */
export interface AcaoDaBarra {
  readonly icone: Glifo;
  readonly rotulo: string;
  readonly aoTocar: () => void;
  readonly desativado?: boolean;
  /** Its work is under way: a spinner takes the icon's place and the control waits. */
  readonly ocupado?: boolean;
}

/**
 * The white bar at the top of every screen after the login, below the status bar. A title is
 * centred on the screen, not between the controls: the two sides take the same width, that of
 * the wider one, however many controls each holds.
 */
export function TopBar({ titulo, onVoltar, acoes = [], acoesAEsquerda = [], children }: TopBarProps) {
  const cores = useCores();
  const styles = useEstilos(criarEstilos);
  const insets = useSafeAreaInsets();
  // The right side's own width, once laid out; until then, what its actions take (children,
  // which only untitled bars have, are known only by measuring).
  const [direitaMedida, setDireitaMedida] = useState<number>();
  const comTitulo = titulo !== undefined;
  const lado = Math.max((onVoltar ? ACAO : 0) + acoesAEsquerda.length * ACAO, direitaMedida ?? acoes.length * ACAO);
  const medirDireita = (evento: LayoutChangeEvent) => setDireitaMedida(evento.nativeEvent.layout.width);
  return (
    <View style={[styles.barra, { paddingTop: insets.top }]} role="banner">
      <View style={[styles.lado, comTitulo && { width: lado }]} testID="barra-esquerda">
        {onVoltar && (
          <BotaoDeBarra rotulo="Voltar" onPress={onVoltar}>
            <Icone nome="arrow-back" tamanho={tamanhos.icone} cor={cores.texto} />
          </BotaoDeBarra>
        )}
        <BotoesDeAcao acoes={acoesAEsquerda} />
      </View>
      <View style={styles.titulo}>
        {comTitulo && (
          <AppText peso="medium" tamanho={18} style={styles.textoTitulo} {...tituloDeNivel(1)}>
            {titulo}
          </AppText>
        )}
      </View>
      <View style={[styles.lado, styles.direita, comTitulo && { minWidth: lado }]} testID="barra-direita">
        <View style={styles.lado} onLayout={comTitulo ? medirDireita : undefined}>
          <BotoesDeAcao acoes={acoes} />
          {children}
        </View>
      </View>
    </View>
  );
}

function BotoesDeAcao({ acoes }: { acoes: readonly AcaoDaBarra[] }) {
  const cores = useCores();
  return (
    <>
      {acoes.map(({ icone, rotulo, aoTocar, desativado = false, ocupado = false }) => (
        <BotaoDeBarra key={rotulo} rotulo={rotulo} onPress={aoTocar} desativado={desativado} ocupado={ocupado}>
          <Icone nome={icone} tamanho={tamanhos.icone} cor={desativado ? cores.placeholder : cores.texto} />
        </BotaoDeBarra>
      ))}
    </>
  );
}

export interface BotaoDeBarraProps {
  rotulo: string;
  onPress: () => void;
  desativado?: boolean;
  /** Given for a control of a choice: whether its option is the one on show. */
  selecionado?: boolean;
  /** Shows a spinner in place of the children, and takes no taps, until its work is done. */
  ocupado?: boolean;
  children: ReactNode;
}

/** One icon-only control of the bar. */
export function BotaoDeBarra({ rotulo, onPress, desativado = false, selecionado, ocupado = false, children }: BotaoDeBarraProps) {
  const inativo = desativado || ocupado;
  // A control busy with its work keeps the keyboard's focus on the web, where a disabled button
  // loses it (react-native-web writes any disabled state as the button's \`disabled\`): it says
  // it is busy and ignores presses until the work is done.
  const retemFoco = ocupado && Platform.OS === 'web';
  const desligado = inativo && !retemFoco;
  const escolha = selecionado === undefined ? { accessibilityState: {} } : estadoDeEscolha(selecionado);
  const cores = useCores();
  const styles = useEstilos(criarEstilos);
  return (
    <Pressable
      onPress={inativo ? undefined : onPress}
      disabled={desligado}
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      {...escolha}
      accessibilityState={{ ...escolha.accessibilityState, disabled: desligado, ...(ocupado && { busy: true }) }}
      aria-busy={ocupado || undefined}
      hitSlop={4}
      style={[styles.acao, selecionado && styles.selecionado]}
    >
      {ocupado ? <ActivityIndicator size="small" color={cores.accent} testID="barra-ocupado" /> : children}
    </Pressable>
  );
}

const ICONES: readonly { tipo: TipoAnaliseEnum; rotulo: string; imagem: ImageSourcePropType }[] = [
  { tipo: TipoAnaliseEnum.dia, rotulo: 'Dia', imagem: require('../../../assets/icons/icon_day.png') },
  { tipo: TipoAnaliseEnum.semana, rotulo: 'Semana', imagem: require('../../../assets/icons/icon_week.png') },
  { tipo: TipoAnaliseEnum.mes, rotulo: 'Mês', imagem: require('../../../assets/icons/icon_month.png') },
  { tipo: TipoAnaliseEnum.ano, rotulo: 'Ano', imagem: require('../../../assets/icons/icon_year.png') },
];

export interface PeriodIconsProps {
  /** The kind on show; a custom range, or a kind not known yet, marks none. */
  selecionado: TipoAnaliseEnum | undefined;
  onSelecionar: (tipo: TipoAnaliseEnum) => void;
}

/** The day, week, month and year controls, in that order, the kind on show in the accent colour. */
export function PeriodIcons({ selecionado, onSelecionar }: PeriodIconsProps) {
  const cores = useCores();
  const styles = useEstilos(criarEstilos);
  return (
    <>
      {ICONES.map(({ tipo, rotulo, imagem }) => (
        <BotaoDeBarra key={tipo} rotulo={rotulo} selecionado={tipo === selecionado} onPress={() => onSelecionar(tipo)}>
          <Image
            source={imagem}
            style={[styles.imagem, { tintColor: tipo === selecionado ? cores.accent : cores.texto }]}
            resizeMode="contain"
          />
        </BotaoDeBarra>
      ))}
    </>
  );
}

const criarEstilos = (cores: Cores) => StyleSheet.create({
  barra: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: tamanhos.barraAltura,
    paddingHorizontal: 8,
    backgroundColor: cores.superficie,
  },
  acao: { width: ACAO, height: ACAO, alignItems: 'center', justifyContent: 'center', borderRadius: ACAO / 2 },
  selecionado: { backgroundColor: cores.selecao },
  lado: { flexDirection: 'row', alignItems: 'center' },
  direita: { justifyContent: 'flex-end' },
  titulo: { flex: 1, paddingHorizontal: 8, paddingVertical: 8 },
  textoTitulo: { textAlign: 'center' },
  imagem: { width: tamanhos.icone, height: tamanhos.icone },
});
