// Phones: no keyboard Escape; the system back closes the sheet.
export function useEscapeKey(_onEscape: () => void): void {}
