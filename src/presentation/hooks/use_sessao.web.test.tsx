// The same sign-out on the web's own stack, which the web build takes in place of React Navigation's.
import './use_sessao.test';

jest.mock('../navigation/stack_navigator', () => jest.requireActual('../navigation/stack_navigator.web'));
