/*
 * Compares the chunk's screens with the files on disk and with the route table. The disk is walked
 * with fs, separately from the require.context pattern that fills the chunk, so a pattern that
 * misses a screen or takes in too much shows up as a difference.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ROTAS } from '../navigation/rotas';
import { LoginScreen } from './login/login_screen';
import { nomesDasTelas, telaChamada } from './telas_do_chunk';

// The screens' folders as they are on disk: a screen joins the chunk by its file's name alone.
function telasNoDisco(): string[] {
  return fs
    .readdirSync(__dirname, { withFileTypes: true })
    .filter((entrada) => entrada.isDirectory() && entrada.name !== 'login')
    .flatMap((pasta) =>
      fs
        .readdirSync(path.join(__dirname, pasta.name))
        .filter((nome) => nome.endsWith('_screen.tsx'))
        .map((nome) => `${pasta.name}/${nome}`),
    );
}

describe('the chunk of the screens after sign-in', () => {
  test('holds what every screen file but the login exports, and nothing of the login or the loader', () => {
    const esperados = telasNoDisco().flatMap((arquivo) =>
      Object.keys(jest.requireActual<Record<string, unknown>>(path.join(__dirname, arquivo))),
    );
    // Without this, a walk that found no files could match an equally empty chunk and pass.
    expect(esperados.length).toBeGreaterThan(0);
    // The chunk's names are Map keys, hence unique, so repeats are dropped on the disk side too;
    // sorting makes load order irrelevant.
    expect([...nomesDasTelas()].sort()).toEqual([...new Set(esperados)].sort());
    expect(nomesDasTelas()).not.toContain('LoginScreen');
    expect(nomesDasTelas()).not.toContain('telaSobDemanda');
  });

  test('every route draws a screen, the login from the first bundle', () => {
    for (const rota of Object.values(ROTAS)) expect(typeof rota.component).toBe('function');
    expect(ROTAS.Login.component).toBe(LoginScreen);
    expect(ROTAS.Home.component).toBe(telaChamada('HomeScreen'));
  });

  test('a name no screen exports fails at once, naming it', () => {
    expect(() => telaChamada('TelaQueNaoExiste')).toThrow('TelaQueNaoExiste');
  });
});
