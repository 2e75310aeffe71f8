import { BareExpiredSessionState, InitialState, LoadingState } from '../states';

/*
 * None of these carries data: each people-count panel reads its own store's counts from the
 * holder's cache when a state arrives.
 */

export class VirtualGateInitial extends InitialState {}

export class VirtualGateLoadingState extends LoadingState {}

export class VirtualGateSuccessState {
  readonly kind = 'success';
}

export class VirtualGateErrorState {
  readonly kind = 'error';
}

export class VirtualGateExpiredSessionState extends BareExpiredSessionState {}

export type VirtualGateState =
  | VirtualGateInitial
  | VirtualGateLoadingState
  | VirtualGateSuccessState
  | VirtualGateErrorState
  | VirtualGateExpiredSessionState;
