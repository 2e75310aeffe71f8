/*
 * Drives telaSobDemanda through its loading, prefetched and failed paths, with loaders whose
 * promises each test controls. A wrapper keeps the fetched component and the current lazy attempt
 * between openings, so every test builds its own. The two failure tests tell the causes apart by
 * the message shown and by how often the loader ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from '../widgets/app_text';
import { telaSobDemanda } from './tela_sob_demanda';

function Tela({ titulo }: { titulo: string }) {
  return <AppText>{titulo}</AppText>;
}

describe('telaSobDemanda', () => {
  it('shows the loading indicator, then the screen with its props', async () => {
    // Holds the promise's resolve, so the test decides when the code arrives. The loader runs only
    // when the lazy component first draws, so this stays a no-op until render.
    let entregar: (tela: typeof Tela) => void = () => undefined;
    const Sob = telaSobDemanda(() => new Promise<typeof Tela>((resolve) => (entregar = resolve)));
    render(<Sob titulo="Resumo" />);
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    entregar(Tela);
    expect(await screen.findByText('Resumo')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  it('draws a screen fetched ahead at once, with no loading frame, and fetches it only once', async () => {
    const carregar = jest.fn(() => Promise.resolve(Tela));
    const Sob = telaSobDemanda(carregar);
    // Awaiting matters: it stores the component that the first draw then picks over the lazy one.
    // Drawn earlier, the screen would suspend and show the indicator.
    await Sob.preparar();
    render(<Sob titulo="Indicadores" />);
    expect(screen.getByText('Indicadores')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(carregar).toHaveBeenCalledTimes(1);
  });

  it('offers a retry after a failed fetch, and the retry fetches again', async () => {
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const erro = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const carregar = jest
      .fn<Promise<typeof Tela>, []>()
      .mockRejectedValueOnce(new Error('chunk offline'))
      .mockResolvedValue(Tela);
    const Sob = telaSobDemanda(carregar);
    render(<Sob titulo="Lojas" />);
    const tentar = await screen.findByRole('button', { name: 'Tentar novamente' });
    expect(screen.getByText('Não foi possível abrir a tela. Verifique a conexão.')).toBeOnTheScreen();
    expect(aviso).toHaveBeenCalledWith('Não foi possível carregar a tela:', expect.stringContaining('chunk offline'));
    // The failed fetch stored no component, so the press builds a new lazy one and calls the
    // loader a second time.
    fireEvent.press(tentar);
    expect(await screen.findByText('Lojas')).toBeOnTheScreen();
    expect(carregar).toHaveBeenCalledTimes(2);
    aviso.mockRestore();
    erro.mockRestore();
  });

  it('does not blame the connection for a screen that failed while drawing, and its retry draws it afresh', async () => {
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const erro = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A flag rather than a single throw: React may draw again before handing an error to the
    // boundary, and a second draw that worked would hide the failure.
    let falhar = true;
    function Quebrada({ titulo }: { titulo: string }) {
      if (falhar) throw new TypeError("Cannot read properties of undefined (reading 'virtualGateCodigo')");
      return <AppText>{titulo}</AppText>;
    }
    const carregar = jest.fn(() => Promise.resolve(Quebrada));
    const Sob = telaSobDemanda(carregar);
    render(<Sob titulo="Lojas" />);
    const tentar = await screen.findByRole('button', { name: 'Tentar novamente' });
    expect(screen.getByText('Não foi possível abrir a tela.')).toBeOnTheScreen();
    expect(screen.queryByText(/conexão/)).toBeNull();
    falhar = false;
    // The press changes the boundary's key, which remounts it without its failed state, and the
    // component already held is drawn directly.
    fireEvent.press(tentar);
    expect(await screen.findByText('Lojas')).toBeOnTheScreen();
    // Its code was here: nothing to fetch again.
    expect(carregar).toHaveBeenCalledTimes(1);
    aviso.mockRestore();
    erro.mockRestore();
  });
});
