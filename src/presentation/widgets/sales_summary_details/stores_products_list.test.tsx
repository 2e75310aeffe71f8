/*
 * Checks product cards by rendering the list with built records and reading the screen. The text
 * tests cover formats, truncation, a long brand and order. The picture tests turn on one choice, a
 * drawn picture or the "Sem foto" circle, which is made first from the content of `foto` and again
 * if the image reports an error.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { aProduto } from '../../../../test/records';
import { renderList } from '../../../../test/render_list';
import { StoresProductsList } from './stores_products_list';

/**
 * Bare Base64, without a `data:` head; the code under test has to add that, as the expected
 * address below shows.
 */
const PNG_1X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

// The balance of -3.7 tells truncation from flooring: it must read -3, where flooring would give
// -4.
test('the figures of a product card: whole counts truncated toward zero, sales in reais', async () => {
  await renderList(
    <StoresProductsList
      produtos={[aProduto({ marca: 'Acme', tipo: 'Tênis', referencia: 'REF-9', qtdeVenda: 11, totalVenda: 1999.9, saldo: -3.7 })]}
    />,
  );

  const cartao = within(screen.getByTestId('produto'));
  expect(cartao.getByText('Acme')).toBeOnTheScreen();
  expect(cartao.getByText('Tênis')).toBeOnTheScreen();
  expect(cartao.getByText('REF-9')).toBeOnTheScreen();
  // The card's labels end in a space, but the text matcher trims what it compares, so they are
  // looked up without it.
  expect(cartao.getByText('Vendas:')).toBeOnTheScreen();
  expect(cartao.getByText('11')).toBeOnTheScreen();
  expect(cartao.getByText('R$ 1.999,90')).toBeOnTheScreen();
  expect(cartao.getByText('Saldo:')).toBeOnTheScreen();
  expect(cartao.getByText('-3')).toBeOnTheScreen();
});

// Truncating -0.4 in JavaScript yields negative zero, which has to be shown without its sign.
test.each([
  [7.9, '7'],
  [-0.4, '0'],
  [42, '42'],
])('saldo %p is shown as %p', async (saldo, texto) => {
  await renderList(<StoresProductsList produtos={[aProduto({ saldo })]} />);
  expect(within(screen.getByTestId('produto')).getByText(texto)).toBeOnTheScreen();
});

test('a long brand stays on one line cut with an ellipsis, and its label stays whole', async () => {
  const marca = 'Companhia Brasileira de Calçados e Artigos Esportivos de Alta Performance Ltda.';
  await renderList(<StoresProductsList produtos={[aProduto({ marca })]} />);

  // The full brand can still be found because the cut happens only when the text is laid out on a
  // device; the test therefore checks the props that ask for it.
  const valor = screen.getByText(marca);
  expect(valor.props.numberOfLines).toBe(1);
  expect(valor.props.ellipsizeMode).toBe('tail');
  const rotulo = screen.getByText('Marca:');
  // With no line limit and `flexShrink: 0` on the label, any shortage of width falls on the value
  // alone.
  expect(rotulo.props.numberOfLines).toBeUndefined();
  expect(rotulo.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ flexShrink: 0 })]));
});

describe('the picture', () => {
  test('a PNG is drawn 48 by 48, cover, clipped to a circle, from a data: address', async () => {
    await renderList(<StoresProductsList produtos={[aProduto({ foto: PNG_1X1 })]} />);

    const foto = screen.getByTestId('imagem-produto');
    expect(foto.props.source).toEqual({ uri: `data:image/png;base64,${PNG_1X1}` });
    expect(foto.props.resizeMode).toBe('cover');
    expect(foto).toHaveStyle({ width: 48, height: 48 });
    // The radius is half the side, 24 of 48, which makes the box a circle; `overflow: 'hidden'` is
    // what clips the square image to it.
    expect(screen.getByTestId('foto-produto')).toHaveStyle({ width: 48, height: 48, borderRadius: 24, overflow: 'hidden' });
    expect(screen.queryByText('...')).toBeNull();
  });

  test('a screen reader meets one picture, named after its product', async () => {
    await renderList(<StoresProductsList produtos={[aProduto({ foto: PNG_1X1, marca: 'Acme', tipo: 'Tênis', referencia: 'REF-9' })]} />);

    // Only the circle may carry the image role. If the inner image had it too, a screen reader
    // would stop twice on the same picture.
    const fotos = screen.getAllByRole('image');
    expect(fotos).toHaveLength(1);
    expect(fotos[0]).toHaveAccessibleName('Foto de Tênis Acme, REF-9');
    expect(fotos[0]).toBe(screen.getByTestId('foto-produto'));
    // The picture itself goes unnamed: on the web its box and its <img> would both say the name.
    expect(screen.getByTestId('imagem-produto').props.accessibilityLabel).toBeUndefined();
  });

  /** The picture's place says there is no picture, in the circle a picture would fill, and nothing reads as loading. */
  const esperarSemFoto = () => {
    const semFoto = screen.getByRole('image', { name: 'Sem foto' });
    expect(semFoto).toHaveStyle({ width: 48, height: 48, borderRadius: 24 });
    expect(screen.queryByText('...')).toBeNull();
    // The circle with a picture and the one without exclude each other, so finding both would mean
    // the fallback was drawn in addition to the picture.
    expect(screen.queryByTestId('foto-produto')).toBeNull();
  };

  // The "text bytes" row is valid Base64 whose content is no image, so being decodable is not
  // enough for a picture to be accepted.
  test.each([
    ['absent', undefined],
    ['not Base64', 'isto não é base64!'],
    ['text bytes', Buffer.from('apenas um texto qualquer', 'utf8').toString('base64')],
    ['an empty text', ''],
  ])('%s: "Sem foto" in its place and the rest of the card as usual', async (_, foto) => {
    await renderList(<StoresProductsList produtos={[aProduto({ foto, marca: 'Acme', saldo: 5 })]} />);

    esperarSemFoto();
    expect(screen.getByText('Acme')).toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
  });

  test('a picture that fails to decode gives way to "Sem foto"', async () => {
    // Right signature, nothing after it: only the image decoder can tell.
    await renderList(<StoresProductsList produtos={[aProduto({ foto: 'iVBORw0KGgo=' })]} />);
    // The picture has to be tried first. Without this check the test would also pass if the record
    // had been turned down from the start and the error handler never ran.
    expect(screen.queryByRole('image', { name: 'Sem foto' })).toBeNull();

    // No image is really decoded under Jest, so the failure is fired by hand; it reaches the
    // `onError` handler, which switches the card to the fallback.
    fireEvent(screen.getByTestId('imagem-produto'), 'error', { nativeEvent: { error: 'decode' } });
    esperarSemFoto();
  });
});

test('cards keep the order of the answer', async () => {
  // B, A, C matches neither an ascending nor a descending sort by reference.
  await renderList(
    <StoresProductsList produtos={[aProduto({ referencia: 'B-2' }), aProduto({ referencia: 'A-1' }), aProduto({ referencia: 'C-3' })]} />,
  );
  const cartoes = screen.getAllByTestId('produto');
  expect(cartoes).toHaveLength(3);
  ['B-2', 'A-1', 'C-3'].forEach((referencia, i) => expect(within(cartoes[i]).getByText(referencia)).toBeOnTheScreen());
});
