// What a card is named by, for screen readers, on both platforms.

/** The card's own label and hint; null where the drawn texts name it. */
export type CardNames = { readonly label: string | null; readonly hint: string | null };

export type CardNamesOf = (title: string, subtitle: string) => CardNames;
