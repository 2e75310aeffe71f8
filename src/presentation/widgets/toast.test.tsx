/*
 * Checks what a user sees, hears and waits for when a message is published with mostrarToast.
 * Messages go through one store shared by the whole module, so a host must be mounted to show them
 * and the store is emptied before each test. Most tests run on both the animated and the plain
 * host; swiping and the native driver concern the animated one. Time is simulated: passar moves
 * the clock, and arrastar plays a finger's events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { ToastSemAnimacao } from './caixa_do_toast';
import { DURACAO_CURTA_MS, esconderToast, type FundoDoToast, mostrarToast, ToastHost, toasts } from './toast';

// The plain host stands in for the animated one on the web until the latter's chunk has come:
// what a manager reads, hears and waits for is the same on both.
const HOSTS: [string, ComponentType][] = [
  ['animated', ToastHost],
  ['plain', ToastSemAnimacao],
];

beforeEach(() => {
  // Comes before anything is rendered, so that the timers a host starts are the simulated ones.
  jest.useFakeTimers();
  // Nothing from an earlier test is left to slide out.
  act(() => esconderToast());
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back Platform.OS where a test replaced it, not just the spies on Animated.timing.
  jest.restoreAllMocks();
});

// In small steps, so that each step's effects (the next slide) start before the next one.
function passar(ms: number) {
  // The last step is whatever remains: passar(120) advances by 50, 50 and 20.
  for (let feito = 0; feito < ms; feito += 50) act(() => jest.advanceTimersByTime(Math.min(50, ms - feito)));
}
const mostrar = (texto: string, cor?: FundoDoToast) => act(() => mostrarToast(texto, cor));

/** One finger on the message, `dy` points below where it went down, `ms` after it did. */
function toque(dy: number, ms: number, ativo = true) {
  // The shape of a touch in the history that React Native's responder events carry; how far and
  // how fast the finger went is worked out from its positions and time stamps.
  const track = {
    touchActive: ativo,
    startPageX: 100,
    startPageY: 700,
    startTimeStamp: 0,
    currentPageX: 100,
    currentPageY: 700 + dy,
    currentTimeStamp: ms,
    previousPageX: 100,
    previousPageY: 700,
    previousTimeStamp: 0,
  };
  // The event's own touch lists stay empty, as the movement is told by the history alone.
  return {
    touchHistory: { touchBank: [track], numberActiveTouches: ativo ? 1 : 0, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: ms },
    nativeEvent: { touches: [], changedTouches: [] },
  };
}

/**
 * Grant, move, release, in the order the responder system sends them. The time stamps belong to
 * the touch only: the simulated clock stands still during a drag.
 */
function arrastar(dy: number, ms: number) {
  const toast = screen.getByTestId('toast');
  fireEvent(toast, 'responderGrant', toque(0, 1));
  fireEvent(toast, 'responderMove', toque(dy, ms));
  fireEvent(toast, 'responderRelease', toque(dy, ms + 1, false));
}

test.each(HOSTS)('%s: white text on the caller’s colour, announced as an alert, red by default', (_, Host) => {
  render(<Host />);
  mostrar('Sem conexão.', 'texto');

  const toast = screen.getByTestId('toast');
  expect(toast).toHaveAccessibleName('Sem conexão.');
  expect(toast.props.accessibilityRole).toBe('alert');
  expect(StyleSheet.flatten(toast.props.style).backgroundColor).toBe('#444B54');
  expect(StyleSheet.flatten(screen.getByText('Sem conexão.').props.style).color).toBe('#FFFFFF');

  mostrar('Falhou.');
  expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).backgroundColor).toBe('#FF0000');
  expect(toast.props.accessibilityLiveRegion).toBe('polite');
});

test.each(HOSTS)('%s: stays the short duration, then is gone', (_, Host) => {
  render(<Host />);
  mostrar('Usuário/Senha inválidos.');

  // One millisecond before the end it must still be there; the further second leaves room for
  // sliding out.
  passar(DURACAO_CURTA_MS - 1);
  expect(screen.getByText('Usuário/Senha inválidos.')).toBeOnTheScreen();
  passar(1000);
  expect(screen.queryByTestId('toast')).toBeNull();
  // The store is emptied too, so the message has not merely been hidden by the host.
  expect(toasts.state).toBeNull();
});

test.each(HOSTS)('%s: a new message takes the place of the shown one and gets its own full duration', (_, Host) => {
  render(<Host />);
  mostrar('Primeira.');
  passar(1500);
  mostrar('Segunda.');

  expect(screen.queryByText('Primeira.')).toBeNull();
  // Now 1500 ms into the second message and 3000 ms after the first. Messages here are gone within
  // 2500 ms, so a timer left over from the first would already have taken the second down.
  passar(1500);
  expect(screen.getByText('Segunda.')).toBeOnTheScreen();
  passar(1000);
  expect(screen.queryByTestId('toast')).toBeNull();
});

test.each(HOSTS)('%s: the same text shown again after it left comes back', (_, Host) => {
  render(<Host />);
  mostrar('De novo.');
  passar(DURACAO_CURTA_MS + 1000);
  expect(screen.queryByTestId('toast')).toBeNull();

  // The text is equal to the last one, yet it must count as a new message.
  mostrar('De novo.');
  expect(screen.getByText('De novo.')).toBeOnTheScreen();
});

test.each(HOSTS)('%s: taken down before its time', (_, Host) => {
  render(<Host />);
  mostrar('Some logo.');
  passar(100);
  act(() => esconderToast());
  passar(1000);
  expect(screen.queryByTestId('toast')).toBeNull();
});

test.each(HOSTS)('%s: drawn centred 40 points above the bottom, at most 90% wide', (_, Host) => {
  render(<Host />);
  mostrar('Onde?');

  expect(StyleSheet.flatten(screen.getByTestId('faixa-do-toast').props.style)).toMatchObject({
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 40,
    alignItems: 'center',
  });
  const caixa = screen.getByTestId('toast');
  expect(StyleSheet.flatten(caixa.props.style)).toMatchObject({ borderRadius: 24, paddingVertical: 12 });
  // The width limit sits on an ancestor of the coloured box, so this climbs to the nearest element
  // that sets one; if none does, the expectation gets undefined and fails.
  let largura = caixa.parent;
  while (largura && StyleSheet.flatten(largura.props.style)?.maxWidth === undefined) largura = largura.parent;
  expect(StyleSheet.flatten(largura?.props.style)?.maxWidth).toBe('90%');
});

test('the plain host shows a message the moment it is published, with no slide to wait for', () => {
  render(<ToastSemAnimacao />);
  // Watched from before the message is published, so that a slide started by its arrival would be
  // caught.
  const timing = jest.spyOn(Animated, 'timing');
  mostrar('Já.');

  expect(screen.getByText('Já.')).toBeOnTheScreen();
  expect(timing).not.toHaveBeenCalled();
});

test('a message asked for before the host was there is not replayed when it appears', () => {
  // Published with no host mounted, so the store already holds a message when the host first
  // renders.
  mostrarToast('Antiga.');
  render(<ToastHost />);
  expect(screen.queryByTestId('toast')).toBeNull();
});

describe('swiping', () => {
  test('down past the threshold sends the message away at once', () => {
    render(<ToastHost />);
    mostrar('Arraste-me.');
    passar(300);

    // 60 points in 200 ms. The check comes about 700 ms after the message appeared, well before
    // its time is up, so it is the swipe that removed it.
    arrastar(60, 200);
    passar(400);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a short slow drag puts it back, and it stays its time', () => {
    render(<ToastHost />);
    mostrar('Fico.');
    passar(300);

    // 10 points over 2000 ms, both short and slow. The clock then stands at 300 + 800 = 1100 ms,
    // within the message's normal stay.
    arrastar(10, 2000);
    passar(800);
    expect(screen.getByText('Fico.')).toBeOnTheScreen();
  });
});

// The phone is the jest project's own (Android, then iOS); the web's branch is taken here by
// naming the platform, on the phones' renderer.
test.each([
  [Platform.OS, true],
  ['web', false],
])('on %s the slides use the native driver: %s', (os, nativo) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  const timing = jest.spyOn(Animated, 'timing');
  render(<ToastHost />);
  mostrar('Deslize.');
  // Long enough for the message to slide in, stay and slide out.
  passar(DURACAO_CURTA_MS + 1000);

  // Two animations are expected, one in and one out, and both must make the same choice of driver;
  // the native one is not available on the web.
  expect(timing.mock.calls.map(([, config]) => config.useNativeDriver)).toEqual([nativo, nativo]);
});
