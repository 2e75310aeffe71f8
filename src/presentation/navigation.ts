import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every screen of the stack and what it is opened with; params stay serializable for the web URL. */
export type RootStackParamList = {
  Login: undefined;
  Home: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;
