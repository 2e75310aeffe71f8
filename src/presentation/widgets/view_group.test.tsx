/*
 * Renders the group card with a made-up group and checks the order of its texts and its link row.
 * The expected figure lines come from linhasDeFiguras, so these tests pin where the lines stand
 * and which comes first, not how each value is formatted.
 */
import { fireEvent, renderAsync, screen, within } from '@testing-library/react-native';

import { aGrupo } from '../../../test/records';
import { cores } from '../theme';
import { linhasDeFiguras } from './tabela_de_figuras';
import { ViewGroup } from './view_group';

const LINK = 'Resumo de Vendas - Lojas';

/**
 * Returns the group, so a test can derive the expected lines from the very record drawn, and the
 * link mock, so it can count presses.
 */
async function desenhar(exibirMeta: boolean, onLink = jest.fn()) {
  const grupo = aGrupo({ totalVenda: 900, metaVenda: 1000 });
  await renderAsync(<ViewGroup descricaoPeriodo="MAR/25" grupo={grupo} exibirMeta={exibirMeta} onLink={onLink} />);
  return { grupo, onLink };
}

test.each([
  [true, 'Meta:'],
  [false, 'Vendas:'],
])('exibirMeta %p: title, period, then the figure lines from %p, then the link', async (exibirMeta, primeira) => {
  const { grupo } = await desenhar(exibirMeta);
  // The icon is a glyph text of its own, a character of Unicode's private use area; only the words count here.
  const textos = screen
    .getAllByText(/./)
    .map((node) => node.props.children)
    .filter((texto) => typeof texto === 'string' && !/^[\uE000-\uF8FF]$/u.test(texto));
  const linhas = linhasDeFiguras(grupo, exibirMeta).flatMap(({ titulo, valor }) => [titulo, valor]);
  expect(textos).toEqual(['Resumo Vendas - Grupo Lojas', 'MAR/25', ...linhas, LINK]);
  // A literal check, independent of the helper that built the expected list.
  expect(linhas[0]).toBe(primeira);
});

test('the link row runs the link action and reads as a button in the accent colour', async () => {
  const { onLink } = await desenhar(false);
  const link = screen.getByRole('button', { name: LINK });
  expect(link).toHaveStyle({ minHeight: 40 });
  expect(within(link).getByText(LINK)).toHaveStyle({ color: cores.accent });
  fireEvent.press(link);
  expect(onLink).toHaveBeenCalledTimes(1);
});
