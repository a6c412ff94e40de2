export type TabProps = {
  /** Draws the home screen again, rebuilding the tab. */
  readonly redraw: () => void;
  /** Changes on every redraw, so a tab kept from one draw to the next still rebuilds. */
  readonly redrawToggle: boolean;
};
