/**
 * A length in 750-wide design units for an inline style, which the build does not convert as it
 * does the style sheets' px: the same share of the phone frame's width.
 */
export const designUnits = (n: number): string => `calc(${n} * 100cqw / 750)`
