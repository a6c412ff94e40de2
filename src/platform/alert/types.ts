export type AlertButton = {
  readonly text: string;
  /** Called after the dialog has closed. */
  readonly onPress?: () => void;
};

export type AlertRequest = {
  readonly title: string;
  readonly message: string;
  /** Every button closes the dialog; so does a tap outside it. */
  readonly buttons: readonly AlertButton[];
};

export type AlertPort = {
  /** Opens a modal alert and returns at once; nothing waits for the user's answer. */
  show(request: AlertRequest): void;
};
