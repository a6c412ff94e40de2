// What both platforms' key handling takes and gives.

export type KeyEvent = {
  readonly key: string;
  readonly target: unknown;
  readonly currentTarget: unknown;
  preventDefault(): void;
};

export type KeyActions = Readonly<Partial<Record<string, (event: KeyEvent) => void>>>;

export type KeyProps = { readonly onKeyDown?: (event: KeyEvent) => void };

export type WebKeys = (actions: KeyActions) => KeyProps;
