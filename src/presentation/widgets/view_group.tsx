/*
 * Draws a card with the group's title and period, its table of figures and a pressable row at the
 * bottom. It holds no state: the figures arrive as props and a press goes straight to onLink, so
 * the caller decides where the row leads. The line on when the figures arrived appears only if
 * frescor is given.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { GrupoModel } from '../../data/models/grupo_model';
import type { Frescor } from '../../logic/cubits/states';
import { type Cores, useCores, useEstilos } from '../theme';
import { AppText } from './app_text';
import { AtualizadoAs } from './atualizacao';
import { Cartao } from './cartao';
import { TabelaDeFiguras } from './tabela_de_figuras';
import { Icone } from './icone';
import { TitleSubtitle } from './title_subtitle';

export interface ViewGroupProps {
  descricaoPeriodo: string;
  grupo: GrupoModel;
  exibirMeta: boolean;
  onLink: () => void;
  /** When the figures arrived, for the line under the title. */
  frescor?: Frescor;
}

/**
 * Serves as both the visible text and the accessibility label, so what is read out matches what is
 * seen.
 */
const LINK = 'Resumo de Vendas - Lojas';
export const TITULO_DO_GRUPO = 'Resumo Vendas - Grupo Lojas';

/** The chain's figures for the period, with the way into the per-store list. */
export function ViewGroup({ descricaoPeriodo, grupo, exibirMeta, onLink, frescor }: ViewGroupProps) {
  const cores = useCores();
  const styles = useEstilos(criarEstilos);
  return (
    <Cartao>
      <TitleSubtitle titulo={TITULO_DO_GRUPO} subtitulo={descricaoPeriodo} nivel={1} />
      {frescor && <AtualizadoAs frescor={frescor} />}
      <TabelaDeFiguras registro={grupo} exibirMeta={exibirMeta} />
      <View style={styles.divisor} />
      <Pressable
        onPress={onLink}
        accessibilityRole="button"
        accessibilityLabel={LINK}
        style={({ pressed }) => [styles.link, pressed && styles.pressionado]}
      >
        <AppText cor={cores.accent} style={styles.textoDoLink}>
          {LINK}
        </AppText>
        <Icone nome="arrow-forward" cor={cores.accent} />
      </Pressable>
    </Cartao>
  );
}

/**
 * Takes the palette as an argument because colours come from a hook and cannot be read at module
 * level. Being declared below ViewGroup is fine, as it is first read at render. The text may
 * shrink, so a long or enlarged label wraps instead of pushing the arrow out of the row.
 */
const criarEstilos = (cores: Cores) => StyleSheet.create({
  divisor: { height: StyleSheet.hairlineWidth, backgroundColor: cores.texto, opacity: 0.3, marginTop: 8 },
  // At least 40 tall, so the row grows with a large system font instead of clipping it.
  link: { minHeight: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  textoDoLink: { flexShrink: 1 },
  pressionado: { opacity: 0.7 },
});
