/** The colours that carry a meaning, one place for the whole app. */
export const cores = {
  accent: '#03A9F4',
  texto: '#444B54',
  erro: '#FF0000',
  fundoTela: '#F1F2F4',
  campo: '#F1F2F4',
  placeholder: '#8A9099',
  // Behind the period kind on show.
  selecao: '#E1F5FE',
  branco: '#FFFFFF',
  // Against the year before: a fall, and a rise or no change.
  etiquetaQueda: '#FFCDD2',
  etiquetaAlta: '#C8E6C9',
  queda: '#F44336',
  alta: '#4CAF50',
  // Charts: this year is the accent; last year, the grid and the visitors stand back from it.
  graficoAnoAnterior: '#9AA0A6',
  graficoGrade: '#E0E3E7',
  graficoVisitantes: '#FF9800',
} as const;

export const tamanhos = {
  logo: 80,
  campoAltura: 48,
  acaoAltura: 50,
  indicador: 48,
  icone: 24,
  textoCampo: 16,
  textoMensagem: 12,
  espaco: 16,
  barraAltura: 56,
} as const;
