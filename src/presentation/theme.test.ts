import { CORES_DE_CONTRASTE, CORES_PADRAO, type Cores, naPaleta } from './theme';

// WCAG 2.x relative luminance and contrast ratio.
function luminancia(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((inicio) => {
    const canal = parseInt(hex.slice(inicio, inicio + 2), 16) / 255;
    return canal <= 0.03928 ? canal / 12.92 : ((canal + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contraste = (a: string, b: string) => {
  const [clara, escura] = [luminancia(a), luminancia(b)].sort((x, y) => y - x);
  return (clara + 0.05) / (escura + 0.05);
};

// Every text the screens draw, on what it is drawn on.
const TEXTOS: readonly [texto: keyof Cores, fundo: keyof Cores][] = [
  ['texto', 'branco'],
  ['texto', 'fundoTela'],
  ['texto', 'campo'],
  ['texto', 'selecao'],
  ['texto', 'etiquetaQueda'],
  ['texto', 'etiquetaAlta'],
  ['accent', 'branco'],
  ['accent', 'fundoTela'],
  ['accent', 'selecao'],
  ['branco', 'accent'],
  ['branco', 'erro'],
  ['branco', 'texto'],
  ['erro', 'branco'],
  ['placeholder', 'branco'],
  ['placeholder', 'campo'],
  ['queda', 'branco'],
  ['alta', 'branco'],
  ['graficoAnoAnterior', 'branco'],
  ['graficoVisitantes', 'branco'],
];

describe('the palettes', () => {
  test('the default one is the specified colours', () => {
    expect(CORES_PADRAO).toMatchObject({
      accent: '#03A9F4',
      texto: '#444B54',
      erro: '#FF0000',
      fundoTela: '#F1F2F4',
      alta: '#4CAF50',
      queda: '#F44336',
    });
  });

  test.each(TEXTOS)('with more contrast, %s text on %s reaches 4.5:1', (texto, fundo) => {
    expect(contraste(CORES_DE_CONTRASTE[texto], CORES_DE_CONTRASTE[fundo])).toBeGreaterThanOrEqual(4.5);
  });

  test('the specified accent, reds and green fall short of it, which is why the second palette exists', () => {
    const curtos = TEXTOS.filter(([texto, fundo]) => contraste(CORES_PADRAO[texto], CORES_PADRAO[fundo]) < 4.5);
    expect(curtos).toEqual(expect.arrayContaining([['accent', 'branco'], ['branco', 'erro'], ['queda', 'branco'], ['alta', 'branco']]));
  });

  test.each([
    [CORES_PADRAO.queda, CORES_DE_CONTRASTE.queda],
    [CORES_PADRAO.alta, CORES_DE_CONTRASTE.alta],
    [CORES_PADRAO.accent, CORES_DE_CONTRASTE.accent],
    ['#123456', '#123456'],
  ])('a helper\'s %s is drawn as %s with more contrast', (cor, desenhada) => {
    expect(naPaleta(cor, CORES_DE_CONTRASTE)).toBe(desenhada);
    expect(naPaleta(cor, CORES_PADRAO)).toBe(cor);
  });
});
