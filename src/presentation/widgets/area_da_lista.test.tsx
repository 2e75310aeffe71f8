import { deixamPoucoEspaco } from './area_da_lista';

describe('deixamPoucoEspaco', () => {
  test.each<[string, number, number, number, boolean]>([
    ['a tall phone: two cards and more under the header', 700, 300, 110, false],
    ['just under two tall cards above the chain\'s card of a tall phone', 610, 205, 204, false],
    ['a 42-px peephole under the summary and the chart', 450, 408, 110, true],
    ['130 px above the chain\'s card of a small phone', 335, 205, 204, true],
    ['a card and a half, just short', 464, 300, 110, true],
    ['the area not laid out yet', 0, 300, 110, false],
    ['no card drawn yet (a placeholder, an empty answer)', 450, 408, 0, false],
  ])('%s', (_caso, area, fixos, cartao, pouco) => {
    expect(deixamPoucoEspaco(area, fixos, cartao)).toBe(pouco);
  });
});
