import { deixamPoucoEspaco } from './area_da_lista';

describe('deixamPoucoEspaco', () => {
  test.each<[string, number, number, number, boolean]>([
    ['a tall phone: two cards and more under the header', 700, 300, 110, false],
    ['exactly two cards left', 520, 300, 110, false],
    ['a 42-px peephole under the summary and the chart', 450, 408, 110, true],
    ['one card and a half', 465, 300, 110, true],
    ['the area not laid out yet', 0, 300, 110, false],
    ['no card drawn yet (a placeholder, an empty answer)', 450, 408, 0, false],
  ])('%s', (_caso, area, fixos, cartao, pouco) => {
    expect(deixamPoucoEspaco(area, fixos, cartao)).toBe(pouco);
  });
});
