import type { NativeStackHeaderProps } from '@react-navigation/native-stack';

/** Phones keep the platform's own app bar. */
export const screenHeader: ((props: NativeStackHeaderProps) => React.ReactNode) | undefined =
  undefined;
