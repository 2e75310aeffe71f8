import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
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
  /** The controls at the right end, in order. */
  children?: ReactNode;
}

/** One icon control of the bar, given as data so screens can add theirs without drawing it. */
export interface AcaoDaBarra {
  readonly icone: Glifo;
  readonly rotulo: string;
  readonly aoTocar: () => void;
  readonly desativado?: boolean;
}

/** The white bar at the top of every screen after the login, below the status bar. */
export function TopBar({ titulo, onVoltar, acoes = [], children }: TopBarProps) {
  const cores = useCores();
  const styles = useEstilos(criarEstilos);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.barra, { paddingTop: insets.top }]} role="banner">
      {onVoltar && (
        <BotaoDeBarra rotulo="Voltar" onPress={onVoltar}>
          <Icone nome="arrow-back" tamanho={tamanhos.icone} cor={cores.texto} />
        </BotaoDeBarra>
      )}
      <View style={styles.titulo}>
        {titulo !== undefined && (
          <AppText peso="medium" tamanho={18} style={styles.textoTitulo} {...tituloDeNivel(1)}>
            {titulo}
          </AppText>
        )}
      </View>
      {acoes.map(({ icone, rotulo, aoTocar, desativado = false }) => (
        <BotaoDeBarra key={rotulo} rotulo={rotulo} onPress={aoTocar} desativado={desativado}>
          <Icone nome={icone} tamanho={tamanhos.icone} cor={desativado ? cores.placeholder : cores.texto} />
        </BotaoDeBarra>
      ))}
      {children ?? (onVoltar && titulo !== undefined && acoes.length === 0 ? <View style={styles.acao} /> : null)}
    </View>
  );
}

export interface BotaoDeBarraProps {
  rotulo: string;
  onPress: () => void;
  desativado?: boolean;
  /** Given for a control of a choice: whether its option is the one on show. */
  selecionado?: boolean;
  children: ReactNode;
}

/** One icon-only control of the bar. */
export function BotaoDeBarra({ rotulo, onPress, desativado = false, selecionado, children }: BotaoDeBarraProps) {
  const styles = useEstilos(criarEstilos);
  return (
    <Pressable
      onPress={onPress}
      disabled={desativado}
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      {...(selecionado === undefined ? { accessibilityState: { disabled: desativado } } : estadoDeEscolha(selecionado, desativado))}
      hitSlop={4}
      style={[styles.acao, selecionado && styles.selecionado]}
    >
      {children}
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
    backgroundColor: cores.branco,
  },
  acao: { width: ACAO, height: ACAO, alignItems: 'center', justifyContent: 'center', borderRadius: ACAO / 2 },
  selecionado: { backgroundColor: cores.selecao },
  titulo: { flex: 1, paddingHorizontal: 8, paddingVertical: 8 },
  textoTitulo: { textAlign: 'center' },
  imagem: { width: tamanhos.icone, height: tamanhos.icone },
});
