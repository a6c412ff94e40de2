// Android and the web: the caret has a colour of its own, so the selection is a veil.
export const selectionColour = 'rgba(255, 255, 255, 0.4)';
