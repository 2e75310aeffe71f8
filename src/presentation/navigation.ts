// The screens, their params and what a screen can do to the stack, apart from the stacks that
// draw them, so that those stacks can name them without importing this module back.
export type {
  RootStackParamList,
  NomeDaTela,
  ParamsDe,
  Rota,
  RotaInicial,
  Navegacao,
  ScreenProps,
  TelasDaPilha,
  ControleDaPilha,
  PilhaDeTelasProps,
} from './navigation_types';

// Phones keep React Navigation's native stack (its transitions, gestures, Android's back); the
// web draws a small stack of its own over the History API (stack_navigator.web.tsx), so that
// neither navigation library reaches the browser.
export { PilhaDeTelas, useNavegacao, useRota } from './stack_navigator';
