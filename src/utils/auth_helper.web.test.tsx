// The same sign-out on the web's own stack, which the web build takes in place of React Navigation's.
import './auth_helper.test';

jest.mock('../presentation/stack_navigator', () => jest.requireActual('../presentation/stack_navigator.web'));
