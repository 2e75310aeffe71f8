/*
 * Shows a modal calendar on which one day is picked, and hands that day over only when Salvar is
 * pressed. The shown month and the selected day are separate states: the arrows and the year list
 * move the month, while a tap on a day changes the selection. The month grid and the year list
 * take turns in the same card, switched by the button that names the month. Days, arrows and years
 * keep no choice of their own: they draw the dialog's values and call back into it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  ANOS,
  DIAS_DA_SEMANA_PT_BR,
  diaDe,
  diaPermitido,
  limitarMes,
  type Mes,
  mesDe,
  mesmoDia,
  nomeDoDia,
  nomeDoMes,
  semanasDoMes,
  somarMeses,
  temMesAnterior,
  temMesSeguinte,
} from '../../utils/calendario_helper';
import { estadoDeEscolha, focarControle } from '../acessibilidade';
import { type Cores, tamanhos, useCores, useEstilos } from '../theme';
import { AppText } from './app_text';
import { Icone } from './icone';

/**
 * Both the caption above the selected day and the modal's name for screen readers.
 */
export const TEXTO_DO_CALENDARIO = 'Selecione uma data.';

export interface DatePickerDialogProps {
  /** The day first shown and selected. */
  data: Date;
  /**
   * Only marks its day in the grid; it does not limit which days can be picked.
   */
  hoje: Date;
  /** Called with the selected day at 00:00. */
  onSalvar: (dia: Date) => void;
  /**
   * Called by the close button and by the system's request to close, such as Android's back
   * button. The selection is not passed on.
   */
  onFechar: () => void;
}

/**
 * Fits inside the 44-point cell, and half of it is the radius that makes the day's mark a circle.
 */
const DIA = 40;
/**
 * Sets both the width of a year (100 / 4 = 25%) and the row arithmetic of the first scroll, so the
 * two stay in step.
 */
const ANOS_POR_LINHA = 4;
/**
 * The scroll offset is computed from this height, not measured, so each row of years must really
 * be this tall.
 */
const LINHA_DE_ANOS = 48;

/** A modal calendar that picks one day between 1 January 2000 and 1 January 2100. */
export function DatePickerDialog({ data, hoje, onSalvar, onFechar }: DatePickerDialogProps) {
  const cores = useCores();
  const styles = useEstilos(criarEstilos);
  // The modal is drawn under the system bars, so its content is padded by the insets to stay clear
  // of them.
  const insets = useSafeAreaInsets();
  // Taken from the prop on the first render only: a later change of data does not move the
  // selection, so a new start day needs a newly mounted dialog.
  const [selecionado, setSelecionado] = useState(() => diaDe(data));
  // Moves without touching the selection: the header can name a day of a month that is not on
  // screen.
  const [mes, setMes] = useState<Mes>(() => mesDe(data));
  const [anosAbertos, setAnosAbertos] = useState(false);

  const botaoDoMes = useRef<View>(null);
  // The year chosen leaves with its list: the focus goes back to the button that opened it.
  const voltarAoMes = useRef(false);
  // Keeps the shown month and changes its year. The pair goes through limitarMes because the range
  // ends in January 2100: from May, choosing 2100 asks for a month past the end. The updater form
  // reads the current month, which lets the callback have no dependencies.
  const escolherAno = useCallback((ano: number) => {
    setMes((atual) => limitarMes({ ano, mes: atual.mes }));
    setAnosAbertos(false);
    voltarAoMes.current = true;
  }, []);
  // Waits for the render in which the list is gone. The flag separates a chosen year from the
  // first mount and from a list closed by its own button, where the focus must not be moved; it is
  // cleared so that it serves one closing only.
  useEffect(() => {
    if (anosAbertos || !voltarAoMes.current) return;
    voltarAoMes.current = false;
    focarControle(botaoDoMes.current);
  }, [anosAbertos]);

  // Always visible while mounted: the parent opens and closes the dialog by mounting and
  // unmounting it.
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onFechar}
      aria-label={TEXTO_DO_CALENDARIO}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={[styles.fundo, { paddingTop: insets.top, paddingBottom: insets.bottom }]} accessibilityViewIsModal>
        <View style={styles.cabecalho}>
          <View style={styles.acoes}>
            <Pressable onPress={onFechar} accessibilityRole="button" accessibilityLabel="Fechar" style={styles.acao}>
              <Icone nome="close" tamanho={tamanhos.icone} cor={cores.texto} />
            </Pressable>
            <Pressable onPress={() => onSalvar(selecionado)} accessibilityRole="button" accessibilityLabel="Salvar" style={styles.acao}>
              <AppText peso="medium" tamanho={16} cor={cores.accent}>
                Salvar
              </AppText>
            </Pressable>
          </View>
          <AppText tamanho={12}>{TEXTO_DO_CALENDARIO}</AppText>
          <AppText tamanho={24} style={styles.escolhido}>
            {nomeDoDia(selecionado)}
          </AppText>
        </View>

        <View style={styles.cartao}>
          <View style={styles.linhaDoMes}>
            <Pressable
              ref={botaoDoMes}
              onPress={() => setAnosAbertos((abertos) => !abertos)}
              accessibilityRole="button"
              accessibilityLabel={nomeDoMes(mes)}
              aria-expanded={anosAbertos}
              style={styles.botaoDoMes}
            >
              <AppText peso="medium" tamanho={16}>
                {nomeDoMes(mes)}
              </AppText>
              <Icone nome={anosAbertos ? 'arrow-drop-up' : 'arrow-drop-down'} tamanho={tamanhos.icone} cor={cores.texto} />
            </Pressable>
            {!anosAbertos && (
              <View style={styles.setas}>
                <Seta rotulo="Anterior" glifo="chevron-left" ativa={temMesAnterior(mes)} onPress={() => setMes(somarMeses(mes, -1))} />
                <Seta rotulo="Próximo" glifo="chevron-right" ativa={temMesSeguinte(mes)} onPress={() => setMes(somarMeses(mes, 1))} />
              </View>
            )}
          </View>

          {anosAbertos ? (
            <ListaDeAnos anoAtual={mes.ano} onEscolher={escolherAno} />
          ) : (
            <View>
              <View style={styles.semana}>
                {DIAS_DA_SEMANA_PT_BR.map(({ sigla, nome }) => (
                  <View key={nome} style={styles.celula}>
                    <AppText tamanho={12} cor={cores.placeholder} accessibilityLabel={nome}>
                      {sigla}
                    </AppText>
                  </View>
                ))}
              </View>
              {semanasDoMes(mes).map((semana, linha) => (
                <View key={linha} style={styles.semana}>
                  {semana.map((dia, coluna) =>
                    dia === null ? (
                      <View key={coluna} style={styles.celula} />
                    ) : (
                      <Dia key={coluna} data={new Date(mes.ano, mes.mes, dia)} selecionado={selecionado} hoje={hoje} onPress={setSelecionado} />
                    ),
                  )}
                </View>
              ))}
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * At the end of the range the arrow stays in its place, paler and disabled, so the other one does
 * not shift under the finger.
 */
function Seta({ rotulo, glifo, ativa, onPress }: { rotulo: string; glifo: 'chevron-left' | 'chevron-right'; ativa: boolean; onPress: () => void }) {
  const cores = useCores();
  const styles = useEstilos(criarEstilos);
  return (
    <Pressable
      onPress={onPress}
      disabled={!ativa}
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      aria-disabled={!ativa}
      style={styles.acao}
    >
      <Icone nome={glifo} tamanho={tamanhos.icone} cor={ativa ? cores.texto : cores.placeholder} />
    </Pressable>
  );
}

interface DiaProps {
  /**
   * Built from the shown month at 00:00 local time, and passed back as it is when pressed.
   */
  data: Date;
  selecionado: Date;
  hoje: Date;
  onPress: (dia: Date) => void;
}

function Dia({ data, selecionado, hoje, onPress }: DiaProps) {
  const cores = useCores();
  const styles = useEstilos(criarEstilos);
  const permitido = diaPermitido(data);
  const escolhido = mesmoDia(data, selecionado);
  const ehHoje = mesmoDia(data, hoje);
  // The order matters. A selected day is filled with the accent, so its text takes the contrasting
  // colour even when it is also today; in the accent colour it would vanish. A day out of range
  // stays pale even if it is today.
  const cor = escolhido ? cores.sobreAccent : !permitido ? cores.placeholder : ehHoje ? cores.accent : cores.texto;
  return (
    <View style={styles.celula}>
      <Pressable
        onPress={() => onPress(data)}
        disabled={!permitido}
        accessibilityRole="button"
        accessibilityLabel={nomeDoDia(data)}
        accessibilityHint={ehHoje ? 'hoje' : undefined}
        {...estadoDeEscolha(escolhido, !permitido)}
        aria-disabled={!permitido}
        style={[styles.dia, ehHoje && styles.hoje, escolhido && styles.escolhidoNaGrade]}
      >
        <AppText peso={escolhido || ehHoje ? 'medium' : 'regular'} cor={cor}>
          {data.getDate()}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Mounted anew at each opening, so its first layout scrolls to the year shown at that moment.
 */
function ListaDeAnos({ anoAtual, onEscolher }: { anoAtual: number; onEscolher: (ano: number) => void }) {
  const cores = useCores();
  const styles = useEstilos(criarEstilos);
  const lista = useRef<ScrollView>(null);
  // Opens on the shown year rather than on 2000.
  const rolarAoAno = useCallback(() => {
    // Counts rows from the first year, which relies on ANOS being consecutive and ascending. For
    // 2024 with a first year of 2000, 24 / 4 gives row 6.
    const linha = Math.floor((anoAtual - ANOS[0]) / ANOS_POR_LINHA);
    // Leaves two rows above the year for context: row 6 scrolls to 4 * 48 = 192. The first rows
    // would give a negative offset, hence the floor of 0.
    lista.current?.scrollTo({ y: Math.max(0, linha - 2) * LINHA_DE_ANOS, animated: false });
  }, [anoAtual]);
  // Scrolls from onLayout because the list has no size to scroll in before it is laid out.
  return (
    <ScrollView ref={lista} onLayout={rolarAoAno} style={styles.anos} contentContainerStyle={styles.gradeDeAnos}>
      {ANOS.map((ano) => {
        const atual = ano === anoAtual;
        return (
          <Pressable
            key={ano}
            onPress={() => onEscolher(ano)}
            accessibilityRole="button"
            accessibilityLabel={String(ano)}
            {...estadoDeEscolha(atual)}
            style={styles.ano}
          >
            <View style={[styles.marcaDoAno, atual && styles.escolhidoNaGrade]}>
              <AppText peso={atual ? 'medium' : 'regular'} cor={atual ? cores.sobreAccent : cores.texto}>
                {ano}
              </AppText>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The card is seven 44-point columns plus its 8-point padding on both sides, 324 in all; on
 * narrower screens maxWidth takes over and the flexible cells shrink. The year list is 308 tall,
 * the height of the weekday row and six weeks, so the card keeps its size when it replaces a
 * six-week month.
 */
const criarEstilos = (cores: Cores) => StyleSheet.create({
  fundo: { flex: 1, backgroundColor: cores.fundoTela },
  cabecalho: { backgroundColor: cores.superficie, paddingHorizontal: tamanhos.espaco, paddingBottom: tamanhos.espaco },
  acoes: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: tamanhos.barraAltura, marginHorizontal: -8 },
  acao: { minWidth: 48, height: 48, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  escolhido: { marginTop: 4 },
  cartao: { backgroundColor: cores.superficie, borderRadius: 4, margin: tamanhos.espaco, padding: 8, alignSelf: 'center', width: 7 * 44 + 16, maxWidth: '92%' },
  linhaDoMes: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  botaoDoMes: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingLeft: 8 },
  setas: { flexDirection: 'row' },
  semana: { flexDirection: 'row' },
  celula: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  dia: { width: DIA, height: DIA, borderRadius: DIA / 2, alignItems: 'center', justifyContent: 'center' },
  hoje: { borderWidth: 1, borderColor: cores.accent },
  escolhidoNaGrade: { backgroundColor: cores.accent },
  anos: { height: 6 * 44 + 44 },
  gradeDeAnos: { flexDirection: 'row', flexWrap: 'wrap' },
  ano: { width: `${100 / ANOS_POR_LINHA}%`, height: LINHA_DE_ANOS, alignItems: 'center', justifyContent: 'center' },
  marcaDoAno: { paddingHorizontal: 12, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
